// The sign-out question, shared by the dashboard and the app lock: signing out
// empties the outbox, so the question says how much would be lost, counted
// when it is asked and again at OK (another tab may have kept work meanwhile).
import { Dialogs } from '../components/dialogs';
import { text } from '../i18n/texts';

export function signOutQuestion(outboxCount: number): string {
  if (outboxCount === 0) return text('home.signOutQuestion');
  return text('home.signOutLosing', { count: outboxCount });
}

export interface SignOutSteps {
  /** The outbox items as the device holds them now. */
  unsentAtSignOut: () => Promise<string[]>;
  /** Empties the outbox if it holds only the items the user was told of; else the ids it holds. */
  emptyOutbox: (told: string[]) => Promise<string[] | null>;
  signOut: () => void;
}

/** Asks, then signs out only once the user has agreed to what the outbox holds at that moment. */
export function askSignOut(steps: SignOutSteps): void {
  const ask = (told: string[]) =>
    Dialogs.alert(
      text('home.signOutTitle'),
      signOutQuestion(told.length),
      [
        { text: text('common.cancel'), style: 'cancel' },
        { text: text('common.ok'), onPress: () => void signOutIfTold(told) },
      ],
      { cancelable: false },
    );
  const signOutIfTold = async (told: string[]) => {
    const left = await steps.emptyOutbox(told);
    if (left === null) steps.signOut();
    else ask(left);
  };
  void steps.unsentAtSignOut().then(ask);
}
