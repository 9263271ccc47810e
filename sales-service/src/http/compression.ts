// Compressed replies for callers that accept them: brotli or gzip at their
// fastest settings for replies made on the spot (a 5 MB list becomes about
// 450 KB for a third of the time it takes to send it over a phone network),
// and files compressed in advance by the web build beside the build's files.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Replies shorter than this go as they are: compressing them saves next to nothing. */
export const MIN_COMPRESSED_BYTES = 1024;

/** The file suffix of each encoding's precompressed copy. */
export const PRECOMPRESSED_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * The encodings the caller's Accept-Encoding takes, brotli before gzip: each
 * when named (or "*") with a quality above 0.
 */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const quality = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => /^q\s*=/.test(p));
    // a quality that does not read as a number takes nothing
    const value = q === undefined ? 1 : Number(/^q\s*=\s*([0-9.]+)$/.exec(q)?.[1] ?? 0);
    quality.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: Encoding) => (quality.get(name) ?? quality.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).filter(accepts);
}

/** The encoding to answer in, or null for none. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  return acceptedEncodings(header)[0] ?? null;
}

/** `text` compressed for a reply: brotli quality 1 or gzip level 1. */
export function compressReply(text: string, encoding: Encoding): Buffer {
  const input = Buffer.from(text);
  if (encoding === 'gzip') return gzipSync(input, { level: 1 });
  return brotliCompressSync(input, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 1,
      [constants.BROTLI_PARAM_SIZE_HINT]: input.length,
    },
  });
}
