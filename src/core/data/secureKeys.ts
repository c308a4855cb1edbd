/*
 * The secure store accepts only keys of [A-Za-z0-9._-]. Storage keys are mapped reversibly:
 * letters, digits, "." and "-" stay; "_" becomes "__"; every other UTF-16 code unit becomes
 * "_" followed by its four lower-case hex digits (":" is "_003a", "/" is "_002f").
 * Stored permits depend on this mapping: never change it.
 */

const KEPT = /[A-Za-z0-9.-]/;

export function encodeSecureKey(key: string): string {
  let encoded = '';
  for (let index = 0; index < key.length; index += 1) {
    const char = key[index];
    if (KEPT.test(char)) encoded += char;
    else if (char === '_') encoded += '__';
    else encoded += `_${key.charCodeAt(index).toString(16).padStart(4, '0')}`;
  }
  return encoded;
}

/** The storage key of an encoded secure-store key; throws on text that no key encodes to. */
export function decodeSecureKey(encoded: string): string {
  let key = '';
  let index = 0;
  while (index < encoded.length) {
    const char = encoded[index];
    if (char !== '_') {
      if (!KEPT.test(char)) throw new Error(`Not an encoded key: ${encoded}`);
      key += char;
      index += 1;
    } else if (encoded[index + 1] === '_') {
      key += '_';
      index += 2;
    } else {
      const hex = encoded.slice(index + 1, index + 5);
      if (!/^[0-9a-f]{4}$/.test(hex)) throw new Error(`Not an encoded key: ${encoded}`);
      key += String.fromCharCode(parseInt(hex, 16));
      index += 5;
    }
  }
  return key;
}
