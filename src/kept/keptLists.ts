// The lists the service last answered, kept per signed-in user so that they
// can be shown without a signal: each list replaces its copy before it. Beside
// the copies, a small index tells what is kept, when and how many enquiries,
// for the dashboard's tiles; it also names every copy for sign-out to remove.
//
// Read interface for other features: `readKeptList(owner, key)` gives the
// lists of that copy with the moment they were taken, or null.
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
 * Which list: "e", "t" and "p" as the dashboard names them, "validation" for
 * the enquiries awaiting validation, "team" for a manager's sales executives
 * and `dseList(id)` for a manager's list of one executive (0: all of them).
 */
export type KeptListKey = 'e' | 't' | 'p' | 'validation' | 'team' | `dse.${string}`;

export const dseList = (dseId: string | number): KeptListKey => `dse.${String(dseId)}`;

/** The lists one reply gave, as the slice took them, and when. */
export interface KeptCopy<L> {
  savedAt: number;
  lists: L;
}

interface StoredCopy extends KeptRecord {
  key: KeptListKey;
  savedAt: number;
  lists: unknown;
}

/** What the index knows of one copy. */
export interface KeptSummary {
  savedAt: number;
  /** How many enquiries it holds; null for a list of something else. */
  count: number | null;
}

interface StoredIndex extends KeptRecord {
  copies: Partial<Record<KeptListKey, KeptSummary>>;
}

/** Lists every user may have, removed at sign-out even when the index is lost. */
const FIXED_KEYS: KeptListKey[] = ['e', 't', 'p', 'validation', 'team', dseList(0)];

const ownerKey = (owner: string) => storageKeyOf('Kept', owner);
const indexKey = (owner: string) => `${ownerKey(owner)}.index`;
// a manager's executive ids go into a file name only as a hash
const copyKey = (owner: string, key: KeptListKey) =>
  `${ownerKey(owner)}.${key.startsWith('dse.') ? storageKeyOf('dse', key) : key}`;

function countOf(lists: unknown): number | null {
  const enquiries = (lists as { enquiryData?: unknown } | null)?.enquiryData;
  return Array.isArray(enquiries) ? enquiries.length : null;
}

// Sign-out bumps the owner's generation: a copy still waiting to be written
// for a user who has signed out since is not written.
const generations = new Map<string, number>();
const generationOf = (owner: string) => generations.get(owner) ?? 0;

async function readIndex(owner: string): Promise<StoredIndex> {
  return (
    (await readRecord<StoredIndex>(indexKey(owner), owner)) ?? {
      format: KEPT_FORMAT,
      owner,
      copies: {},
    }
  );
}

/** Keeps a list the service has just answered, replacing its earlier copy. */
export function keepList(
  owner: string,
  key: KeptListKey,
  lists: object,
  savedAt: number = Date.now(),
  generation: number = generationOf(owner),
): Promise<void> {
  return inOrder(async () => {
    if (generation !== generationOf(owner)) return;
    const copy: StoredCopy = { format: KEPT_FORMAT, owner, key, savedAt, lists };
    await writeRecord(copyKey(owner, key), copy);
    const index = await readIndex(owner);
    index.copies[key] = { savedAt, count: countOf(lists) };
    await writeRecord(indexKey(owner), index);
  });
}

const waiting = new Set<Promise<void>>();

/** As `keepList`, once the list has been drawn: the screen does not wait for the write. */
export function keepListLater(owner: string, key: KeptListKey, lists: object): void {
  const savedAt = Date.now();
  const generation = generationOf(owner);
  const written = new Promise<void>((resolve) =>
    afterDrawing(() => void keepList(owner, key, lists, savedAt, generation).then(resolve)),
  );
  waiting.add(written);
  void written.then(() => waiting.delete(written));
}

/** Settles once every copy waiting to be written is on the device. */
export async function keptListsWritten(): Promise<void> {
  while (waiting.size > 0) await Promise.all([...waiting]);
}

/** A copy set aside (or gone) is no longer counted on the dashboard. */
async function dropSummary(owner: string, key: KeptListKey): Promise<void> {
  const index = await readIndex(owner);
  if (!index.copies[key]) return;
  delete index.copies[key];
  await writeRecord(indexKey(owner), index);
}

/** The owner's kept copy of a list, unless there is none, it cannot be read, or it is too old. */
export function readKeptList<L>(
  owner: string,
  key: KeptListKey,
  now: number = Date.now(),
): Promise<KeptCopy<L> | null> {
  return inOrder(async () => {
    const stored = await readRecord<StoredCopy>(copyKey(owner, key), owner);
    if (stored && stored.key === key && isFresh(stored.savedAt, now))
      return { savedAt: stored.savedAt, lists: stored.lists as L };
    if (!stored) await dropSummary(owner, key);
    return null;
  });
}

/** By list, what the kept copies young enough to show hold. */
export type KeptCounts = Partial<Record<KeptListKey, KeptSummary>>;

/** What the owner has kept and is still young enough to show, by list. */
export function readKeptSummaries(owner: string, now: number = Date.now()): Promise<KeptCounts> {
  return inOrder(async () => {
    const { copies } = await readIndex(owner);
    const fresh: KeptCounts = {};
    for (const [key, summary] of Object.entries(copies) as [KeptListKey, KeptSummary][])
      if (summary && isFresh(summary.savedAt, now)) fresh[key] = summary;
    return fresh;
  });
}

/** Sign-out: every copy of the owner goes, and none still waiting is written. */
export function forgetKeptLists(owner: string): Promise<void> {
  generations.set(owner, generationOf(owner) + 1);
  return inOrder(async () => {
    const { copies } = await readIndex(owner);
    const keys = new Set<KeptListKey>([...FIXED_KEYS, ...(Object.keys(copies) as KeptListKey[])]);
    for (const key of keys) await removeRecord(copyKey(owner, key));
    await removeRecord(indexKey(owner));
  });
}
