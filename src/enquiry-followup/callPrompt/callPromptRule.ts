// When a return to the app counts as the end of a call placed from a card.

/** A return within half an hour of the dial offers to record the follow-up. */
export const PROMPT_WINDOW_MS = 30 * 60 * 1000;

/** How long the offer stays before it goes by itself. */
export const PROMPT_SHOWN_MS = 8000;

export function isWithinPromptWindow(dialledAt: number, returnedAt: number): boolean {
  const elapsed = returnedAt - dialledAt;
  return elapsed >= 0 && elapsed <= PROMPT_WINDOW_MS;
}
