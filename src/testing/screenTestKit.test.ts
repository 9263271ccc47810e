/*
 * Shows alerts through the mocked `Alert.alert` and answers them through the kit, which treats
 * them as a stack: pressing a button closes the newest unanswered alert and uncovers the one
 * below.
 */
import { Alert } from 'react-native';

import { setUpScreenTests } from './screenTestKit';

describe('screen test kit: pressing an alert button', () => {
  const kit = setUpScreenTests();

  it('presses only the open alert: the last one shown and not yet answered', () => {
    const pressed: string[] = [];
    Alert.alert('Signout App', 'Signout the application?', [
      { text: 'Cancel', onPress: () => pressed.push('first Cancel') },
      { text: 'OK', onPress: () => pressed.push('first OK') },
    ]);
    Alert.alert('Sign In', 'Invalid OTP', [
      { text: 'OK', onPress: () => pressed.push('second OK') },
    ]);

    // the question below is not open while the newer alert lies over it
    expect(() => kit.pressAlertButton('Cancel')).toThrow(
      'The open alert "Sign In" has no "Cancel" button (it has "OK")',
    );
    // The failed "Cancel" press answered nothing, so "Sign In" is still open: the first "OK"
    // closes it, the second reaches "Signout App".
    kit.pressAlertButton('OK');
    kit.pressAlertButton('OK');
    expect(pressed).toEqual(['second OK', 'first OK']);
    // both answered: nothing is open to press again
    expect(() => kit.pressAlertButton('OK')).toThrow('No alert is open to press "OK"');
  });

  it('presses the single "OK" of an alert shown without buttons', () => {
    Alert.alert('Error', 'Something');
    // This button has no handler, yet pressing it still marks the alert answered.
    expect(() => kit.pressAlertButton('OK')).not.toThrow();
    expect(() => kit.pressAlertButton('OK')).toThrow('No alert is open');
  });
});
