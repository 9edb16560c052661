/**
 * @jest-environment node
 */
import { createCipheriv, createHash } from 'node:crypto';
import { Config } from './config';
import { encrypt, encryptWithSecret } from './encrypt';

/** The same cipher built independently on node's crypto. */
function reference(plain: string, secret: string): string {
  const key = createHash('md5').update(secret, 'utf8').digest('hex');
  const iv = createHash('md5').update(key, 'latin1').digest('hex').slice(0, 16);
  const bytes = Buffer.from(plain, 'utf8');
  const padded = Buffer.alloc(Math.ceil(bytes.length / 16) * 16);
  bytes.copy(padded);
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1'));
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

describe('encrypt', () => {
  test.each([
    ['a session token', 'tok_3f9a8c7e1b2d4f60'],
    ['16 bytes', 'abcdefghijklmnop'],
    ['17 bytes', 'abcdefghijklmnopq'],
    ['one byte', 'x'],
    ['multi-byte text', '上海市浦东新区 ✓ café'],
    ['32 bytes', '0123456789abcdef0123456789abcdef'],
  ])('matches the reference cipher for %s', (_label, plain) => {
    expect(encrypt(plain)).toBe(reference(plain, Config.SECRET));
    expect(encryptWithSecret(plain, 'another secret')).toBe(reference(plain, 'another secret'));
  });

  test('block sizes: 16 ASCII characters are one block, 17 are two', () => {
    expect(encrypt('abcdefghijklmnop')).toHaveLength(24);
    expect(encrypt('abcdefghijklmnopq')).toHaveLength(44);
  });

  test('records, lists and null are encrypted as their JSON text', () => {
    const record = { token: 'abc', n: 1 };
    expect(encrypt(record)).toBe(encrypt(JSON.stringify(record)));
    expect(encrypt([1, 'a'])).toBe(encrypt('[1,"a"]'));
    expect(encrypt(null)).toBe(encrypt('null'));
  });

  test.each([[''], [42], [true], [false], [undefined], [() => 1]])('%p gives the empty text', (value) => {
    expect(encrypt(value)).toBe('');
  });

  test('a record without a JSON text (cyclic, holding a bigint) gives the empty text instead of throwing', () => {
    const cyclic: Record<string, unknown> = { token: 'abc' };
    cyclic.self = cyclic;
    expect(encrypt(cyclic)).toBe('');
    expect(encrypt([{ id: BigInt(1) }])).toBe('');
  });

  test('is deterministic, also when handed to map', () => {
    expect(encrypt('same')).toBe(encrypt('same'));
    expect(['a', 'b'].map(encrypt)).toEqual([encrypt('a'), encrypt('b')]);
  });
});
