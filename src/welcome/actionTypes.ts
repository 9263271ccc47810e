/*
 * Action types shared by the welcome slice's reducer, action makers and test.
 */
import { actionTypeTable } from '../core/sliceKit';

export const WelcomeActionTypes = actionTypeTable([
  'INIT_WELCOMESCREEN_COMPONENT',
  'REDIRECT_TO_LOGIN',
  'REDIRECT_TO_REGISTRATION',
] as const);
