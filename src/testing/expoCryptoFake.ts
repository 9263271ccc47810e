// A stand-in for expo-crypto in tests: the phone's native AES-GCM and random
// source cannot run here, so Node's crypto does the same work behind the same
// API. The combined form is the native one: IV, then ciphertext, then tag.
import { createCipheriv, createDecipheriv, randomBytes, type CipherGCMTypes } from 'node:crypto';

import type * as ExpoCrypto from 'expo-crypto';

/**
 * These names come from a type-only import, which is erased at run time, so using them does not
 * load the native module.
 */
type AESEncryptionKey = ExpoCrypto.AESEncryptionKey;
type AESSealedData = ExpoCrypto.AESSealedData;
type BinaryInput = ExpoCrypto.BinaryInput;
type KeySize = ExpoCrypto.AESKeySize;

/**
 * Both lengths are in bytes.
 */
const DEFAULT_IV_LENGTH = 12;
const DEFAULT_TAG_LENGTH = 16;

// mirrors expo-crypto's enum, which the stand-in cannot import as a value
const AESKeySize = { AES128: 128, AES192: 192, AES256: 256 } as const;

/** Strings are base64, as the native module reads them. */
function bytesOf(input: BinaryInput): Uint8Array {
  if (typeof input === 'string') return new Uint8Array(Buffer.from(input, 'base64'));
  // A Uint8Array is handed back without a copy, so a caller that keeps the bytes has to copy them
  // first.
  return input instanceof Uint8Array ? input : new Uint8Array(input);
}

/**
 * On a plain Uint8Array slice() copies, so changing the result leaves the source alone; on a
 * Buffer it would share memory.
 */
function formatted(bytes: Uint8Array, encoding?: 'bytes' | 'base64'): Uint8Array | string {
  return encoding === 'base64' ? Buffer.from(bytes).toString('base64') : bytes.slice();
}

class FakeKey implements AESEncryptionKey {
  private constructor(private readonly raw: Uint8Array) {}

  get size(): KeySize {
    // Sizes are in bits while the key is held in bytes: 16 bytes give 128.
    return (this.raw.length * 8) as KeySize;
  }

  static async generate(size: KeySize = AESKeySize.AES256 as KeySize): Promise<FakeKey> {
    return new FakeKey(new Uint8Array(randomBytes(size / 8)));
  }

  static import(bytes: Uint8Array): Promise<FakeKey>;
  static import(text: string, encoding: 'hex' | 'base64'): Promise<FakeKey>;
  static async import(input: Uint8Array | string, encoding?: 'hex' | 'base64'): Promise<FakeKey> {
    // Node does not throw on bad hex but stops decoding at the first bad digit, so such a key
    // shows up as a wrong length in the check below.
    const raw = typeof input === 'string' ? new Uint8Array(Buffer.from(input, encoding)) : input;
    if (![16, 24, 32].includes(raw.length))
      throw new Error(`Invalid key size: ${raw.length} bytes`);
    return new FakeKey(raw.slice());
  }

  async bytes(): Promise<Uint8Array> {
    return this.raw.slice();
  }

  async encoded(encoding: 'hex' | 'base64'): Promise<string> {
    return Buffer.from(this.raw).toString(encoding);
  }

  /**
   * Being a static member, this can read the private bytes for the encrypt and decrypt functions.
   * The cipher name follows from the key length: 32 bytes give "aes-256-gcm". The bytes returned
   * are the key's own array, so callers must only read them.
   */
  static algorithmOf(key: AESEncryptionKey): { name: CipherGCMTypes; raw: Uint8Array } {
    if (!(key instanceof FakeKey)) throw new Error('Not a key of this module');
    return { name: `aes-${key.raw.length * 8}-gcm` as CipherGCMTypes, raw: key.raw };
  }
}

/**
 * Keeps nonce, ciphertext and tag in one array, and the accessors cut out their part by counting
 * ivSize from the front and tagSize from the end. With the default sizes, 33 bytes hold the nonce
 * at 0 to 11, the ciphertext at 12 to 16 and the tag at 17 to 32.
 */
class FakeSealedData implements AESSealedData {
  private constructor(
    private readonly content: Uint8Array,
    readonly ivSize: number,
    readonly tagSize: ExpoCrypto.GCMTagByteLength,
  ) {
    // Equal lengths pass: 28 bytes with the default sizes are a sealed empty text. With fewer, the
    // nonce and tag ranges would overlap.
    if (content.length < ivSize + tagSize)
      throw new Error(`Sealed data of ${content.length} bytes is too short`);
  }

  static fromCombined(
    combined: BinaryInput,
    config?: ExpoCrypto.AESSealedDataConfig,
  ): FakeSealedData {
    // A given config replaces both defaults together; they are not merged field by field.
    const { ivLength, tagLength } = config ?? {
      ivLength: DEFAULT_IV_LENGTH,
      tagLength: DEFAULT_TAG_LENGTH,
    };
    return new FakeSealedData(bytesOf(combined).slice(), ivLength, tagLength);
  }

  static fromParts(iv: BinaryInput, ciphertext: BinaryInput, tag: BinaryInput): FakeSealedData;
  static fromParts(iv: BinaryInput, withTag: BinaryInput, tagLength?: number): FakeSealedData;
  static fromParts(
    iv: BinaryInput,
    ciphertext: BinaryInput,
    tag: BinaryInput | number = DEFAULT_TAG_LENGTH,
  ): FakeSealedData {
    // A number means that the second argument already ends with the tag, so nothing is appended
    // and the number only says how many of the last bytes are the tag.
    const tagBytes = typeof tag === 'number' ? new Uint8Array() : bytesOf(tag);
    const tagSize = (
      typeof tag === 'number' ? tag : tagBytes.length
    ) as ExpoCrypto.GCMTagByteLength;
    const ivBytes = bytesOf(iv);
    return new FakeSealedData(
      new Uint8Array(Buffer.concat([ivBytes, bytesOf(ciphertext), tagBytes])),
      ivBytes.length,
      tagSize,
    );
  }

  get combinedSize(): number {
    return this.content.length;
  }

  iv(encoding?: 'bytes'): Promise<Uint8Array>;
  iv(encoding: 'base64'): Promise<string>;
  async iv(encoding?: 'bytes' | 'base64'): Promise<Uint8Array | string> {
    return formatted(this.content.subarray(0, this.ivSize), encoding);
  }

  tag(encoding?: 'bytes'): Promise<Uint8Array>;
  tag(encoding: 'base64'): Promise<string>;
  async tag(encoding?: 'bytes' | 'base64'): Promise<Uint8Array | string> {
    return formatted(this.content.subarray(this.content.length - this.tagSize), encoding);
  }

  combined(encoding?: 'bytes'): Promise<Uint8Array>;
  combined(encoding: 'base64'): Promise<string>;
  async combined(encoding?: 'bytes' | 'base64'): Promise<Uint8Array | string> {
    return formatted(this.content, encoding);
  }

  ciphertext(options: { includeTag?: boolean; encoding: 'base64' }): Promise<string>;
  ciphertext(options?: { includeTag?: boolean; encoding?: 'bytes' }): Promise<Uint8Array>;
  async ciphertext(
    options: { includeTag?: boolean; encoding?: 'bytes' | 'base64' } = {},
  ): Promise<Uint8Array | string> {
    const end = options.includeTag ? this.content.length : this.content.length - this.tagSize;
    return formatted(this.content.subarray(this.ivSize, end), options.encoding);
  }
}

function nonceOf(options: ExpoCrypto.AESEncryptOptions): Uint8Array {
  const nonce = options.nonce ?? { length: DEFAULT_IV_LENGTH };
  // Given bytes are used as they are; otherwise random ones are drawn on each call, which keeps
  // nonces from repeating under one key.
  return 'bytes' in nonce ? bytesOf(nonce.bytes) : new Uint8Array(randomBytes(nonce.length));
}

async function aesEncryptAsync(
  plaintext: BinaryInput,
  key: AESEncryptionKey,
  options: ExpoCrypto.AESEncryptOptions = {},
): Promise<FakeSealedData> {
  const { name, raw } = FakeKey.algorithmOf(key);
  const iv = nonceOf(options);
  const tagLength = options.tagLength ?? DEFAULT_TAG_LENGTH;
  const cipher = createCipheriv(name, raw, iv, { authTagLength: tagLength });
  // Node requires associated data to be set before the first update().
  if (options.additionalData) cipher.setAAD(bytesOf(options.additionalData));
  const ciphertext = Buffer.concat([cipher.update(bytesOf(plaintext)), cipher.final()]);
  // The tag exists only after final(), so the ciphertext is computed first. fromParts takes
  // tagSize from the length of this tag, and decryption later reads it from there.
  return FakeSealedData.fromParts(iv, ciphertext, cipher.getAuthTag());
}

function aesDecryptAsync(
  sealed: AESSealedData,
  key: AESEncryptionKey,
  options: ExpoCrypto.AESDecryptOptions & { output: 'base64' },
): Promise<string>;
function aesDecryptAsync(
  sealed: AESSealedData,
  key: AESEncryptionKey,
  options?: ExpoCrypto.AESDecryptOptions & { output?: 'bytes' },
): Promise<Uint8Array>;
/**
 * For callers whose `output` is not known at compile time.
 */
function aesDecryptAsync(
  sealed: AESSealedData,
  key: AESEncryptionKey,
  options?: ExpoCrypto.AESDecryptOptions,
): Promise<string | Uint8Array>;
async function aesDecryptAsync(
  sealed: AESSealedData,
  key: AESEncryptionKey,
  options: ExpoCrypto.AESDecryptOptions = {},
): Promise<string | Uint8Array> {
  const { name, raw } = FakeKey.algorithmOf(key);
  const decipher = createDecipheriv(name, raw, await sealed.iv(), {
    authTagLength: sealed.tagSize,
  });
  decipher.setAuthTag(await sealed.tag());
  if (options.additionalData) decipher.setAAD(bytesOf(options.additionalData));
  // final() throws when the tag does not match the key, nonce, associated data and ciphertext. The
  // promise then rejects, and the text that update() has already decrypted is not handed out.
  const plain = Buffer.concat([decipher.update(await sealed.ciphertext()), decipher.final()]);
  return formatted(new Uint8Array(plain), options.output);
}

function getRandomBytes(count: number): Uint8Array {
  return new Uint8Array(randomBytes(count));
}

export const expoCryptoFake = {
  getRandomBytes,
  aesEncryptAsync,
  aesDecryptAsync,
  AESKeySize,
  AESEncryptionKey: FakeKey,
  AESSealedData: FakeSealedData,
} satisfies Pick<typeof ExpoCrypto, 'getRandomBytes' | 'aesEncryptAsync' | 'aesDecryptAsync'> & {
  /**
   * Mapped over the package's own names: a missing size is a compile error, but its value is only
   * checked to be a number.
   */
  AESKeySize: { [name in keyof typeof ExpoCrypto.AESKeySize]: number };
  AESEncryptionKey: Pick<typeof ExpoCrypto.AESEncryptionKey, 'generate' | 'import'>;
  AESSealedData: Pick<typeof ExpoCrypto.AESSealedData, 'fromCombined' | 'fromParts'>;
};
