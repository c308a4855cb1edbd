/*
 * Checks the mapping of keys to the characters the secure store accepts, then the stored value
 * class built on it, with a map in place of the device's store.
 */
import { SecureStoredMemoryValue } from '../storage';
import { decodeSecureKey, encodeSecureKey } from '../secureKeys';

/**
 * The `mock` prefix is required: Jest lets a hoisted factory refer to outer variables only when
 * they are named so.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecure.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecure.delete(key),
}));

describe('secure store keys', () => {
  // An underscore is doubled, and other characters outside the allowed set become `_` and four hex
  // digits: `:` is 3a, so `a:` gives `a_003a`. The doubling keeps a literal `a_003a` distinct, as
  // `a__003a`.
  it.each([
    ['authentication.v4.native.event-app.', 'authentication.v4.native.event-app.'],
    ['a:b/c', 'a_003ab_002fc'],
    ['snake_case', 'snake__case'],
    ['a_003a', 'a__003a'],
    ['é ?', '_00e9_0020_003f'],
  ])('maps %j to %j and back', (key, encoded) => {
    expect(encodeSecureKey(key)).toBe(encoded);
    expect(encodeSecureKey(key)).toMatch(/^[A-Za-z0-9._-]*$/);
    expect(decodeSecureKey(encoded)).toBe(key);
  });

  it('keeps different keys apart', () => {
    expect(encodeSecureKey('a:')).not.toBe(encodeSecureKey('a_003a'));
    expect(encodeSecureKey('a_')).not.toBe(encodeSecureKey('a/'));
  });

  // Digits that are not hex, too few digits, and a raw space.
  it.each(['a_zz12', 'a_00', 'a b'])('refuses %j, which no key encodes to', (encoded) => {
    expect(() => decodeSecureKey(encoded)).toThrow();
  });
});

describe('SecureStoredMemoryValue', () => {
  it('keeps its JSON text in the secure store under the mapped key', async () => {
    const key = 'authentication.v4.native.event-app.https://org.example';
    const permit = { domainFull: 'https://org.example', token: 't', expiresAt: 1 };
    await new SecureStoredMemoryValue(key, false).emit(permit);

    expect([...mockSecure]).toEqual([[encodeSecureKey(key), JSON.stringify(permit)]]);

    const again = new SecureStoredMemoryValue<typeof permit>(`${key}/`, false);
    // Written straight to the store, so `hydrate` has to find it there under the mapped key.
    mockSecure.set(encodeSecureKey(`${key}/`), '{"token":"u"}');
    await again.hydrate();
    expect(again.current).toEqual({ token: 'u' });
  });
});
