import { SecureStoredMemoryValue, StoredMemoryValue } from '../../data/storage';

type Storage = typeof import('../permitStorage');
// jest resolves the plain module, which is the phones' one.
const phones: Storage = require('../permitStorage');
const web: Storage = require('../permitStorage.web');

jest.mock('../../config/manifest', () => ({
  ...jest.requireActual('../../config/manifest'),
  MANIFEST: { slug: 'harbour-week' },
}));

describe('permit storage keys', () => {
  it.each([
    [
      'web',
      web,
      StoredMemoryValue,
      'authentication.v4.web',
      'authentication.v4.web.harbour.example',
    ],
    [
      'phones',
      phones,
      SecureStoredMemoryValue,
      'authentication.v4.native.harbour-week.',
      'authentication.v4.native.harbour-week.harbour.example',
    ],
  ])('on %s', (_platform, storage, kind, indexKey, permitKey) => {
    const index = storage.createPermitIndexValue() as StoredMemoryValue<unknown>;
    const permit = storage.createPermitValue('harbour.example') as StoredMemoryValue<unknown>;

    expect(index).toBeInstanceOf(kind);
    expect([index.key, permit.key]).toEqual([indexKey, permitKey]);
    expect(index.current).toEqual({ lastPermit: null, permits: {} });
    expect(permit.current).toBeUndefined();
  });
});
