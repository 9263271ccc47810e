// The bytes of a reply, written once per reply: a reply kept for reuse (the
// list replies, listReplies.ts) is not written or compressed again.
import type { Reply } from '../reply.ts';
import {
  acceptedEncoding,
  compressReply,
  MIN_COMPRESSED_BYTES,
  type Encoding,
} from './compression.ts';

interface Written {
  text: string;
  compressed: Partial<Record<Encoding, Buffer>>;
}

const written = new WeakMap<Reply, Written>();

function writtenOf(reply: Reply): Written {
  let found = written.get(reply);
  if (!found) {
    found = { text: JSON.stringify(reply.body), compressed: {} };
    written.set(reply, found);
  }
  return found;
}

/** The length of the reply's body written out (written now, once). */
export const writtenLength = (reply: Reply) => writtenOf(reply).text.length;

/** The reply's body for a caller whose Accept-Encoding is `accept`, and its encoding. */
export function replyBody(
  reply: Reply,
  accept: string | string[] | undefined,
): { body: string | Buffer; encoding: Encoding | null } {
  const found = writtenOf(reply);
  const encoding = found.text.length >= MIN_COMPRESSED_BYTES ? acceptedEncoding(accept) : null;
  if (encoding === null) return { body: found.text, encoding };
  found.compressed[encoding] ??= compressReply(found.text, encoding);
  return { body: found.compressed[encoding], encoding };
}
