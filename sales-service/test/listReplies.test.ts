// The list replies kept between writes: when a list is read again, when it is
// made anew, and what is never kept.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { SignedInUser } from '../src/auth/tokens.ts';
import { makeListReplies } from '../src/http/listReplies.ts';
import type { SalesMethod } from '../src/methods/method.ts';
import { accepted, refused, type Reply } from '../src/reply.ts';
import { writtenLength } from '../src/http/replyBody.ts';

/**
 * The cast lets a bare object stand in for a SalesMethod. The tests hand their own run to reply
 * and count the calls of that run, so the refusal from handle plays no part in the counts.
 */
const method = (name: string) =>
  ({ name, members: null, handle: () => refused('') }) as SalesMethod;
/**
 * The stubs differ in nothing but their name, so the name alone has to tell reply whether it deals
 * with a list, a write or a lookup.
 */
const flpList = method('apiGetEnquiryListonFlpTab');
const teamList = method('apiGetDSEWiseEnquiryList');
const addFollowup = method('apiAddFollowup');
const newEnquiry = method('apiGenerateEnquiry');
const lookup = method('apiGetModelList');

const user = (userId: number): SignedInUser => ({
  userId,
  mobileNo: `98765${userId}`,
  userName: `user ${userId}`,
  loginType: 'dse',
  managerId: null,
});
const ravi = user(1);
const priya = user(2);
/**
 * The explicit offset makes this the same instant on any machine, 06:30 UTC, whatever its time
 * zone. nextDay is the same time of day one date later.
 */
const noon = Date.parse('2026-07-01T12:00:00+05:30');
const nextDay = noon + 24 * 3600_000;
const today = { pTodaysFlowFalg: 'Y' };

/** A run that counts how often it made its reply; each reply is a new object. */
function counted(make: () => Reply = () => accepted({ enquiryDetailsList: [{ n: 1 }] })) {
  const run = () => {
    // Counted before make is called, so a make that threw would still count as a run.
    run.calls++;
    return make();
  };
  run.calls = 0;
  return run;
}

describe('list replies kept between writes', () => {
  test('the same list for the same user is read once, until a write', () => {
    // Each write gets its own lists and run, so the second pass can't succeed on state left by the
    // first.
    for (const write of [addFollowup, newEnquiry]) {
      const lists = makeListReplies();
      const run = counted();
      const first = lists.reply(flpList, ravi, today, noon, run);
      // The strict assert compares objects by identity, and counted makes a new object on each
      // run, so this holds only if the very same reply comes back.
      assert.equal(lists.reply(flpList, ravi, today, noon, run), first);
      assert.equal(run.calls, 1, 'kept');

      const wrote = counted(() => accepted({}));
      lists.reply(write, ravi, {}, noon, wrote);
      assert.equal(wrote.calls, 1, 'a write always runs');
      // Zero also shows that the write's own accepted reply was not stored.
      assert.equal(lists.size, 0, `${write.name} drops every kept list`);
      lists.reply(flpList, ravi, today, noon, run);
      assert.equal(run.calls, 2, `made anew after ${write.name}`);
    }
  });

  test('another user, method, filter or day is another list', () => {
    const lists = makeListReplies();
    const run = counted();
    lists.reply(flpList, ravi, today, noon, run);
    // Each row changes exactly one thing from Ravi's first call, so a part left out of the key
    // would show up as a missing run.
    const others: [string, SalesMethod, SignedInUser, Record<string, string>, number][] = [
      ['another user', flpList, priya, today, noon],
      ['another list', teamList, ravi, today, noon],
      ['another filter', flpList, ravi, { pTodaysFlowFalg: 'N' }, noon],
      ['another day', flpList, ravi, today, nextDay],
    ];
    for (const [what, listMethod, who, members, now] of others) {
      const before = run.calls;
      lists.reply(listMethod, who, members, now, run);
      assert.equal(run.calls, before + 1, what);
    }
    // The first list plus the four others: none of them took the place of another, not even the
    // one for the next day.
    assert.equal(lists.size, 5);
  });

  test('never kept: a refusal, a method that is no long list, a reply over the limit', () => {
    const big = () =>
      accepted({ enquiryDetailsList: Array.from({ length: 50 }, (_, n) => ({ n })) });
    // The last row sets the limit one byte below the length of its own reply, so that reply can't
    // fit even when nothing else is kept.
    const cases: [string, SalesMethod, () => Reply, number | undefined][] = [
      ['a refusal', flpList, () => refused('No access'), undefined],
      ['a lookup', lookup, () => accepted({ modelList: [] }), undefined],
      ['over the limit', flpList, big, writtenLength(big()) - 1],
    ];
    for (const [what, listMethod, make, maxBytes] of cases) {
      const lists = makeListReplies({ maxBytes });
      const run = counted(make);
      lists.reply(listMethod, ravi, today, noon, run);
      lists.reply(listMethod, ravi, today, noon, run);
      assert.equal(run.calls, 2, what);
      assert.equal(lists.size, 0, what);
    }
  });

  test('past the limit the list used longest ago goes first', () => {
    const one = accepted({ enquiryDetailsList: [{ n: 1 }] });
    // Room for exactly two replies, as all the replies here have the same length; the third one
    // kept must push one out.
    const lists = makeListReplies({ maxBytes: writtenLength(one) * 2 });
    const run = counted();
    lists.reply(flpList, ravi, today, noon, run);
    lists.reply(flpList, priya, today, noon, run);
    lists.reply(flpList, ravi, today, noon, run); // Ravi's is now the latest used
    lists.reply(teamList, ravi, today, noon, run); // so Priya's goes
    assert.equal(run.calls, 3);
    // Ravi has to be checked before Priya. Reading Priya's list puts it back and pushes out the
    // one used longest ago, which without this read would be Ravi's.
    lists.reply(flpList, ravi, today, noon, run);
    assert.equal(run.calls, 3, "Ravi's is kept");
    lists.reply(flpList, priya, today, noon, run);
    assert.equal(run.calls, 4, "Priya's was dropped");
  });
});
