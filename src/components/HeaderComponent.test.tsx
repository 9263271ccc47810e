/*
 * Tests the page header: its back arrow with and without `backClick`, its home control, its error
 * dialog and what a screen reader meets. The behaviour tests wrap the header in a navigation
 * context made of mocks, draw it through the local `render`, press controls by their spoken names
 * and then look at which mock was called. Each must await `render` before querying.
 */
import { act, fireEvent, render as renderNow, screen } from '@testing-library/react-native';

import HeaderComponent from './HeaderComponent';
import { PageNavigationContext } from './pageNavigation';

// The icon font loads after the first drawing; let it settle.
async function render(ui: React.ReactElement) {
  renderNow(ui);
  // The empty async callback makes act wait for pending promise work, so state updates it causes
  // land before the test looks.
  await act(async () => undefined);
}

describe('page header', () => {
  // what the shell provides: where the arrow and the home control lead by default
  function withNavigation(ui: React.ReactElement) {
    // Fresh mocks on each call keep one test's presses out of another's counts.
    const navigation = { goBack: jest.fn(), goHome: jest.fn() };
    return {
      navigation,
      ui: <PageNavigationContext.Provider value={navigation}>{ui}</PageNavigationContext.Provider>,
    };
  }

  it('calls backClick for the back arrow and nothing else, with no home control or dialog unasked', async () => {
    const backClick = jest.fn();
    const { navigation, ui } = withNavigation(
      <HeaderComponent title="History" backClick={backClick} />,
    );
    await render(ui);
    expect(screen.getByText('History')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(backClick).toHaveBeenCalledTimes(1);
    // A given `backClick` replaces the default `goBack`; it does not run in front of it.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Home')).toBeNull();
    expect(screen.queryByText('Ooops!')).toBeNull();
  });

  it('returns to the previous scene without backClick', async () => {
    const { navigation, ui } = withNavigation(<HeaderComponent title="History" />);
    await render(ui);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the home control and the error dialog on request', async () => {
    const [backClick, closeModal] = [jest.fn(), jest.fn()];
    // Severity 1 opens the dialog even with a null `err`, since its lines are fixed texts; only
    // severity 100 words the failure itself.
    const { navigation, ui } = withNavigation(
      <HeaderComponent
        title="T"
        backClick={backClick}
        showHome
        err={null}
        errSeverity={1}
        closeModal={closeModal}
      />,
    );
    await render(ui);
    fireEvent.press(screen.getByLabelText('Home'));
    expect(navigation.goHome).toHaveBeenCalledTimes(1);
    expect(backClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-error'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('header controls for screen readers', () => {
  it('the page header: a named back button and the title as a heading', async () => {
    // No navigation provider here: the test checks roles and names and presses nothing.
    await render(<HeaderComponent title="Pending Validation" backClick={jest.fn()} showHome />);
    expect(screen.getByRole('header', { name: 'Pending Validation' })).toBeOnTheScreen();
    for (const name of ['Back', 'Home'])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});
