/*
 * Runs the kept lists through the sealed store against an in-memory device: one fake stands for
 * the phone's files, the other for the encrypted store that holds their key. Copies are written
 * with keepList and read back by list or from the index, and some cases spoil a file in between.
 * The same fixed clock is passed to saving and reading, so the ages compared are exact.
 */
import * as SecureStore from 'expo-secure-store';

import { fakeFiles } from '../outbox/fileSystemFake';
import { sealedStore } from '../outbox/sealedStore';
import type { SecureStoreFake } from '../testing/secureStoreFake';
import {
  dseList,
  forgetKeptLists,
  keepList,
  keepListLater,
  keptListsWritten,
  readKeptList,
  readKeptSummaries,
} from './keptLists';
import { KEPT_MAX_AGE_MS } from './keptRecords';

const secureStore = SecureStore as unknown as SecureStoreFake;
const ravi = '[["userName","RAVI"],["loginType","dse"]]';
const priya = '[["userName","PRIYA"],["loginType","dse"]]';
const lists = {
  enquiryData: [{ enquiryNo: 'ENQ-1', customerName: 'Meera Iyer', customerMobileNo: '9800000001' }],
  reasonData: [{ lookTypeText: 'Price', lookUpId: 71 }],
};
const NOW = Date.parse('2026-12-24T10:42:00Z');
const files = () => [...fakeFiles.entries()];

beforeEach(() => {
  fakeFiles.clear();
  secureStore.items.clear();
});

describe('kept lists on phones', () => {
  it('are sealed files of their owner: unreadable as text, and read as none without the key', async () => {
    await keepList(ravi, 'e', lists, NOW);
    expect(await readKeptList(ravi, 'e', NOW)).toEqual({ savedAt: NOW, lists });
    // Latin-1 turns each byte into one character, so plain text left in a file would be found
    // whatever bytes surround it.
    const texts = files().map(([, bytes]) => Buffer.from(bytes).toString('latin1'));
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).not.toMatch(/Meera|9800000001|RAVI/);
    secureStore.items.clear();
    expect(await readKeptList(ravi, 'e', NOW)).toBeNull();
  });

  it("are one user's: another user on the same phone reads none of them", async () => {
    await keepList(ravi, 't', lists, NOW);
    expect(await readKeptList(priya, 't', NOW)).toBeNull();
    expect(await readKeptSummaries(priya, NOW)).toEqual({});
  });

  it('replace the copy before, and count each list for the dashboard', async () => {
    await keepList(ravi, 'e', lists, NOW - 60_000);
    await keepList(ravi, 'e', { enquiryData: [] }, NOW);
    await keepList(ravi, 'team', { dseNameList: [] }, NOW);
    await keepList(ravi, dseList(0), lists, NOW);
    expect(await readKeptList(ravi, 'e', NOW)).toEqual({
      savedAt: NOW,
      lists: { enquiryData: [] },
    });
    // Counts come from enquiryData alone: an empty list counts 0, a copy without that member gives
    // null, and the single enquiry in lists gives 1, its reasonData ignored.
    expect(await readKeptSummaries(ravi, NOW)).toEqual({
      e: { savedAt: NOW, count: 0 },
      team: { savedAt: NOW, count: null },
      'dse.0': { savedAt: NOW, count: 1 },
    });
  });

  // The limit is 604,800,000 ms: an age of 604,740,000 passes, 604,860,000 does not. An older copy
  // is hidden from both reads, not removed by them.
  it.each([
    ['just under 7 days old', true, KEPT_MAX_AGE_MS - 60_000],
    ['just over 7 days old', false, KEPT_MAX_AGE_MS + 60_000],
  ])('a copy %s is shown: %p', async (_age, shown, age) => {
    await keepList(ravi, 'p', lists, NOW - age);
    expect((await readKeptList(ravi, 'p', NOW)) !== null).toBe(shown);
    expect('p' in (await readKeptSummaries(ravi, NOW))).toBe(shown);
  });

  it.each([
    ['damaged', (bytes: Uint8Array) => bytes.map((b, i) => (i === bytes.length - 1 ? b ^ 1 : b))],
    ['cut short', (bytes: Uint8Array) => bytes.slice(0, 20)],
  ])('a %s copy is set aside: read as none, and gone from the device', async (_how, spoil) => {
    await keepList(ravi, 'e', lists, NOW);
    // The device holds the copy and the index. Reading the spoiled copy removes it and rewrites
    // the index without its entry, so exactly one file goes.
    const before = fakeFiles.size;
    const [path, bytes] = files().find(([file]) => !file.includes('.index'))!;
    fakeFiles.set(path, spoil(bytes));
    expect(await readKeptList(ravi, 'e', NOW)).toBeNull();
    expect(fakeFiles.has(path)).toBe(false);
    expect(fakeFiles.size).toBe(before - 1);
  });

  it('a copy written by a build of another format is set aside', async () => {
    await keepList(ravi, 'e', lists, NOW);
    const path = files().find(([file]) => !file.includes('.index'))![0];
    const key = path
      .split('/')
      .pop()!
      .replace(/\.sealed$/, '');
    // Sealed properly and with the right owner, this record fails on its format alone: 0 against
    // the 1 this build writes.
    await sealedStore.setItem(key, JSON.stringify({ format: 0, owner: ravi, savedAt: NOW, lists }));
    expect(await readKeptList(ravi, 'e', NOW)).toBeNull();
    expect(fakeFiles.has(path)).toBe(false);
  });

  it('sign-out removes every copy of the user, and a copy still waiting is never written', async () => {
    await keepList(priya, 'e', lists, NOW);
    const priyasFiles = fakeFiles.size;
    await keepList(ravi, 'e', lists, NOW);
    // This id is not among the fixed keys, so sign-out learns of the copy from the index.
    await keepList(ravi, dseList('DSE-7'), lists, NOW);
    keepListLater(ravi, 'validation', lists);
    // The generation is raised before this call first waits, so the delayed write finds its own
    // number out of date and skips. The wait below gives that write its turn; without it the file
    // count could match too early.
    await forgetKeptLists(ravi);
    await keptListsWritten();
    expect(fakeFiles.size).toBe(priyasFiles);
    expect(await readKeptSummaries(ravi, NOW)).toEqual({});
    expect(await readKeptList(priya, 'e', NOW)).not.toBeNull();
  });
});
