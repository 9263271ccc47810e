/*
 * Checks the welcome slice's defaults, its init action and an action type its reducer has no entry
 * for.
 */
import { welcomeScreenInit } from './actions';
import { WelcomeActionTypes } from './actionTypes';
import { WelcomeScreenReducer, WelcomeStateDefaults } from './reducer';

describe('the welcome slice', () => {
  it('starts at its defaults and its init shows slides and help', () => {
    expect(WelcomeScreenReducer(undefined, { type: '@@init' })).toEqual(WelcomeStateDefaults);
    expect(WelcomeScreenReducer(undefined, welcomeScreenInit())).toEqual({
      showSlides: true,
      showHelp: true,
    });
    // `toBe` compares identity: an unhandled action must return the same state object, not an
    // equal copy.
    const unchanged = WelcomeScreenReducer(WelcomeStateDefaults, {
      type: WelcomeActionTypes.REDIRECT_TO_LOGIN,
    });
    expect(unchanged).toBe(WelcomeStateDefaults);
  });
});
