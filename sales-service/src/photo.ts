// The document photo of a new enquiry: base64 text, decoded, size-limited and
// recognised by its first bytes (the app always declares "png", whatever it holds).

export const MAX_PHOTO_BYTES = 4 * 1024 * 1024;
/** Base64 of the largest photo, with room for a data-address prefix. */
export const MAX_PHOTO_TEXT = Math.ceil(MAX_PHOTO_BYTES / 3) * 4 + 64;

export type PhotoOutcome =
  { ok: true; bytes: Buffer; mediaType: string } | { ok: false; message: string };

const SIGNATURES: { mediaType: string; matches: (b: Buffer) => boolean }[] = [
  {
    mediaType: 'image/png',
    matches: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { mediaType: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    mediaType: 'image/webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export function decodePhoto(text: string): PhotoOutcome {
  // A web picker may hand over a data address; the phone pickers hand over bare base64.
  const base64 = text.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  if (base64 === '' || base64 === 'null')
    return { ok: false, message: 'Please add a photo of a customer document.' };
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 === 1) {
    return { ok: false, message: 'The document photo is not valid base64 text.' };
  }
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) {
    return {
      ok: false,
      message: `The document photo is too large (at most ${MAX_PHOTO_BYTES / (1024 * 1024)} MB).`,
    };
  }
  const signature = SIGNATURES.find((s) => bytes.length >= 12 && s.matches(bytes));
  if (!signature)
    return { ok: false, message: 'The document photo must be a PNG, JPEG or WebP image.' };
  return { ok: true, bytes, mediaType: signature.mediaType };
}
