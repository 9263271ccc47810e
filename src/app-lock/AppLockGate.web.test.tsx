/*
 * Pins that the web gate renders to null, so it adds nothing over the scenes.
 */
import { render } from '@testing-library/react-native';

import AppLockGate from './AppLockGate.web';

it('the web has no app lock: the gate draws nothing', () => {
  expect(render(<AppLockGate />).toJSON()).toBeNull();
});
