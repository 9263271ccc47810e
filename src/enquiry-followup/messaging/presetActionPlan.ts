// The action plan a follow-up after a message starts with: the action lookup's
// entry for that kind of message, where the lookups offer one.
import type { LookupEntry } from '../../service/types';
import type { ContactChannel } from '../callPrompt/useCallPrompt';

const ACTION_TEXT_OF: Partial<Record<ContactChannel, string>> = {
  whatsapp: 'WHATSAPP MESSAGE',
};

export function presetActionPlan(
  channel: ContactChannel,
  actions: LookupEntry[] | null,
): LookupEntry['lookUpId'] | null {
  const text = ACTION_TEXT_OF[channel];
  if (text === undefined) return null;
  const entry = (actions ?? []).find((a) => String(a.lookTypeText).trim().toUpperCase() === text);
  return entry ? entry.lookUpId : null;
}
