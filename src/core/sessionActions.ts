// Dispatched when the signed-in user's fields are cleared (sign-out, a new
// sign-in screen). The enquiry slices go back to their defaults on it, so that
// the next user of a shared phone never sees the earlier user's customers.
import { actionTypeTable } from './sliceKit';

export const SessionActionTypes = actionTypeTable(['SESSION_USER_CLEARED'] as const);

export const sessionUserCleared = () => ({ type: SessionActionTypes.SESSION_USER_CLEARED });
