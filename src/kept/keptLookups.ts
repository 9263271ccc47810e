// What the new-enquiry form's lookups answered, kept per signed-in user so that
// the form opens and offers a pincode or model seen before without a signal.
// One small record per user, held in memory once read and written back after
// the form has drawn; the oldest answers go beyond a few hundred of a kind.
import { storageKeyOf } from '../outbox/outboxOwner';
import { afterDrawing } from './afterDrawing';
import {
  inOrder,
  isFresh,
  KEPT_FORMAT,
  readRecord,
  removeRecord,
  writeRecord,
  type KeptRecord,
} from './keptRecords';

/**
 * start: the form's start lookup (its enquiry and customer types); pincodes by
 * search text; localities by pincode; locality details by pin id; models by
 * search text; colours by model id.
 */
export type LookupKind =
  'start' | 'pincodes' | 'localities' | 'localityDetails' | 'models' | 'colours';

const MAX_ANSWERS_PER_KIND = 300;

interface KeptAnswer {
  savedAt: number;
  data: unknown;
}

interface StoredLookups extends KeptRecord {
  answers: Partial<Record<LookupKind, Record<string, KeptAnswer>>>;
}

const recordKey = (owner: string) => `${storageKeyOf('Kept', owner)}.lookups`;

// The signed-in user's record, read once: every change of this run goes to it.
let held: { owner: string; record: Promise<StoredLookups> } | null = null;
let saveWaiting = false;

function recordOf(owner: string): Promise<StoredLookups> {
  if (held?.owner !== owner) {
    const read = inOrder(() => readRecord<StoredLookups>(recordKey(owner), owner));
    held = {
      owner,
      record: read.then((record) => record ?? { format: KEPT_FORMAT, owner, answers: {} }),
    };
  }
  return held.record;
}

function saveLater(owner: string): void {
  if (saveWaiting) return;
  saveWaiting = true;
  afterDrawing(() => {
    saveWaiting = false;
    // signed out meanwhile: nothing is written for that user
    const current = held;
    if (current?.owner !== owner) return;
    void inOrder(async () => {
      const record = await current.record;
      if (held === current) await writeRecord(recordKey(owner), record);
    });
  });
}

/** Keeps one lookup's answer, replacing the earlier answer to the same question. */
export async function keepLookup(
  owner: string,
  kind: LookupKind,
  question: string,
  data: unknown,
  now: number = Date.now(),
): Promise<void> {
  const record = await recordOf(owner);
  const answers = { ...record.answers[kind] };
  delete answers[question];
  answers[question] = { savedAt: now, data };
  const questions = Object.keys(answers);
  for (const old of questions.slice(0, Math.max(0, questions.length - MAX_ANSWERS_PER_KIND)))
    delete answers[old];
  record.answers = { ...record.answers, [kind]: answers };
  saveLater(owner);
}

/** The kept answer to one question, when it is young enough to offer. */
export async function keptLookup<T>(
  owner: string,
  kind: LookupKind,
  question: string,
  now: number = Date.now(),
): Promise<T | null> {
  const answer = (await recordOf(owner)).answers[kind]?.[question];
  return answer && isFresh(answer.savedAt, now) ? (answer.data as T) : null;
}

/** Every kept answer of a kind that is young enough to offer, newest last. */
export async function keptLookups<T>(
  owner: string,
  kind: LookupKind,
  now: number = Date.now(),
): Promise<T[]> {
  const answers = Object.values((await recordOf(owner)).answers[kind] ?? {});
  return answers.filter((answer) => isFresh(answer.savedAt, now)).map((a) => a.data as T);
}

/** Sign-out: the owner's kept lookups go. */
export function forgetKeptLookups(owner: string): Promise<void> {
  if (held?.owner === owner) held = null;
  return inOrder(() => removeRecord(recordKey(owner)));
}
