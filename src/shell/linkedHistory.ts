// A link to an enquiry's history that started the app. The history needs the
// signed-in user, who is known only once the stored sign-in has been read; the
// link is held until then and opened over the dashboard.
import type { RootStackParamList } from './scenes';

type HistoryParams = RootStackParamList['historyfollowup'];

const HISTORY_PATH = /(?:^|[/:])historyfollowup\/([^/?#]+)/;

let held: HistoryParams | null = null;

/** Holds the history that `url` names, if it names one. */
export function holdLinkedHistory(url: string): void {
  const match = HISTORY_PATH.exec(url);
  if (!match) return;
  try {
    held = { enquiryNo: decodeURIComponent(match[1]) };
  } catch {
    held = null; // a malformed escape names no enquiry
  }
}

/** The held history, once; null when no link started the app. */
export function takeLinkedHistory(): HistoryParams | null {
  const taken = held;
  held = null;
  return taken;
}
