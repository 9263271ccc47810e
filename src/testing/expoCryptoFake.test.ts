import { expoCryptoFake } from './expoCryptoFake';

const { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } = expoCryptoFake;
const hex = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// McGrew and Viega, "The Galois/Counter Mode of Operation", test cases 3
// (AES-128, no associated data) and 16 (AES-256, with associated data).
const published = [
  {
    name: 'test case 3',
    key: 'feffe9928665731c6d6a8f9467308308',
    iv: 'cafebabefacedbaddecaf888',
    aad: '',
    plain:
      'd9313225f88406e5a55909c5aff5269a86a7a9531534f7da2e4c303d8a318a72' +
      '1c3c0c95956809532fcf0e2449a6b525b16aedf5aa0de657ba637b391aafd255',
    cipher:
      '42831ec2217774244b7221b784d0d49ce3aa212f2c02a4e035c17e2329aca12e' +
      '21d514b25466931c7d8f6a5aac84aa051ba30b396a0aac973d58e091473f5985',
    tag: '4d5c2af327cd64a62cf35abd2ba6fab4',
  },
  {
    name: 'test case 16',
    key: 'feffe9928665731c6d6a8f9467308308feffe9928665731c6d6a8f9467308308',
    iv: 'cafebabefacedbaddecaf888',
    aad: 'feedfacedeadbeeffeedfacedeadbeefabaddad2',
    plain:
      'd9313225f88406e5a55909c5aff5269a86a7a9531534f7da2e4c303d8a318a72' +
      '1c3c0c95956809532fcf0e2449a6b525b16aedf5aa0de657ba637b39',
    cipher:
      '522dc1f099567d07f47f37a32a84427d643a8cdcbfe5c0c97598a2bd2555d1aa' +
      '8cb08e48590dbb3da7b08b1056828838c5f61e6393ba7a0abcc9f662',
    tag: '76fc6ece0f4e1768cddf8853bb2d551b',
  },
];

describe('the expo-crypto stand-in', () => {
  it.each(published)('seals and opens $name as published', async (vector) => {
    const key = await AESEncryptionKey.import(vector.key, 'hex');
    // Associated data is not stored in the sealed bytes, so the same value is passed again when
    // opening.
    const additionalData = vector.aad ? hex(vector.aad) : undefined;
    const sealed = await aesEncryptAsync(hex(vector.plain), key, {
      nonce: { bytes: hex(vector.iv) },
      additionalData,
    });
    // For test case 3 the combined form is 12 bytes of nonce, 64 of ciphertext and 16 of tag, 92
    // in all.
    expect(toHex(await sealed.combined())).toBe(vector.iv + vector.cipher + vector.tag);
    expect(toHex(await sealed.tag())).toBe(vector.tag);

    const given = AESSealedData.fromCombined(hex(vector.iv + vector.cipher + vector.tag));
    expect(toHex(await aesDecryptAsync(given, key, { additionalData }))).toBe(vector.plain);
  });

  it('refuses a changed tag, a wrong key and data too short for its nonce and tag', async () => {
    const [vector] = published;
    const key = await AESEncryptionKey.import(hex(vector!.key));
    const changed = hex(vector!.iv + vector!.cipher + vector!.tag);
    // The tag ends the combined form, so flipping the lowest bit of the last byte changes the tag
    // and leaves the ciphertext as it was.
    changed[changed.length - 1]! ^= 1;
    await expect(aesDecryptAsync(AESSealedData.fromCombined(changed), key)).rejects.toThrow();

    // The same size as the vector's 16-byte key, so the refusal comes from the tag check and not
    // from a key length.
    const other = await AESEncryptionKey.generate(128);
    const whole = AESSealedData.fromCombined(hex(vector!.iv + vector!.cipher + vector!.tag));
    await expect(aesDecryptAsync(whole, other)).rejects.toThrow();

    // One byte less than the 12-byte nonce plus the 16-byte tag. The error is thrown at once, not
    // through a promise, hence the wrapping function.
    expect(() => AESSealedData.fromCombined(new Uint8Array(27))).toThrow('too short');
  });

  it('makes a key of the size asked, kept as hex, and a fresh nonce for every seal', async () => {
    const key = await AESEncryptionKey.generate(256);
    expect(key.size).toBe(256);
    // 256 bits are 32 bytes, written as 64 hex digits.
    expect(await key.encoded('hex')).toMatch(/^[0-9a-f]{64}$/);
    const plain = new TextEncoder().encode('the same text');
    const [one, two] = await Promise.all([
      aesEncryptAsync(plain, key),
      aesEncryptAsync(plain, key),
    ]);
    // Using a nonce twice with one key breaks GCM, so even equal texts must be sealed under
    // different nonces.
    expect(toHex(await one.iv())).not.toBe(toHex(await two.iv()));
    expect(await one.iv()).toHaveLength(12);
  });
});
