/*
 * Makes the AsyncStorage reads fail and checks that useSplash settles on null and that a warning
 * names the stored key. The storage mock and the console spy must both be in place before
 * useSplash is loaded.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  return { ...storage, getItem: () => Promise.reject(new Error('storage unavailable')) };
});

// The stored sponsors are read as the module loads.
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
/**
 * A require runs at this point, whereas an import would be hoisted above the spy and could let the
 * warning pass unseen.
 */
const { useSplash } = require('../useSplash') as typeof import('../useSplash');

afterAll(() => warn.mockRestore());

it('shows no sponsor at once when the stored sponsors cannot be read', async () => {
  const { result } = renderHook(() => useSplash());
  await waitFor(() => expect(result.current).toBeNull());
  expect(warn).toHaveBeenCalledWith(
    'Could not read stored value "application.sponsors.v1"',
    expect.any(Error),
  );
});
