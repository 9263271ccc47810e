// Each user's enquiry-list replies, kept between writes: a long list takes
// longer to read from the database and write out than to send, and the app
// reads the same list again after every follow-up screen. Asked only once the
// token has been checked; every write method drops them all (a follow-up or a
// new enquiry changes the lists of its executive and of the team's manager).
import type { SignedInUser } from '../auth/tokens.ts';
import { localDate } from '../clock.ts';
import type { Members } from '../members.ts';
import type { SalesMethod } from '../methods/method.ts';
import { CODE_OK, type Reply } from '../reply.ts';
import { writtenLength } from './replyBody.ts';

/** The lists that can run to thousands of enquiries. */
const KEPT_METHODS = new Set([
  'apiGetEnquiryListonFlpTab',
  'apiGetDSEWiseEnquiryList',
  'apiGetEnquiryListBasedOnDSE',
]);
const WRITE_METHODS = new Set(['apiAddFollowup', 'apiGenerateEnquiry']);

export interface ListRepliesOptions {
  /** The most bytes of replies kept (as written); the one used longest ago goes first. */
  maxBytes?: number;
}

export type ListReplies = ReturnType<typeof makeListReplies>;

export function makeListReplies({ maxBytes = 32 * 1024 * 1024 }: ListRepliesOptions = {}) {
  const kept = new Map<string, { reply: Reply; bytes: number }>();
  let keptBytes = 0;
  const drop = (key: string) => {
    keptBytes -= kept.get(key)!.bytes;
    kept.delete(key);
  };
  return {
    /** The reply of `method` for `user`: a kept one, or `run()`'s (kept when it is a list). */
    reply(
      method: SalesMethod,
      user: SignedInUser,
      members: Members,
      now: number,
      run: () => Reply,
    ) {
      if (WRITE_METHODS.has(method.name)) {
        const reply = run();
        kept.clear();
        keptBytes = 0;
        return reply;
      }
      if (!KEPT_METHODS.has(method.name)) return run();
      // the pending list is "before today": a new day makes new lists
      const key = JSON.stringify([user.userId, method.name, members, localDate(now)]);
      const found = kept.get(key);
      if (found) {
        // most recently used last
        kept.delete(key);
        kept.set(key, found);
        return found.reply;
      }
      const reply = run();
      if (reply.body.responseCode.code !== CODE_OK) return reply;
      const bytes = writtenLength(reply);
      if (bytes > maxBytes) return reply;
      kept.set(key, { reply, bytes });
      keptBytes += bytes;
      while (keptBytes > maxBytes) drop(kept.keys().next().value!);
      return reply;
    },
    get size() {
      return kept.size;
    },
  };
}
