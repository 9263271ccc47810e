// What the app does when the service layer ends a session: the enquiry slices
// go back to their defaults, and the sign-in scene is shown.
import { showScene } from '../core/navigation';
import { sessionUserCleared } from '../core/sessionActions';
import type { SessionHandlers } from '../service/sessionHandlers';

export const shellSessionHandlers = {
  userCleared: (dispatch) => dispatch(sessionUserCleared()),
  signedOut: () => showScene('signin'),
} satisfies SessionHandlers;
