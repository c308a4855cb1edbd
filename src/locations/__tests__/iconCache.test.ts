/*
 * Checks that a repeated address and size gives back the very same icon object, and that a change
 * in either one builds another.
 */
import { sharedIcons } from '../iconCache';

describe('shared marker icons', () => {
  it('builds one icon per picture address and size', () => {
    const build = jest.fn((url: string, size: number) => ({ url, size }));
    const iconFor = sharedIcons(build);
    const first = iconFor('/pin.png', 35);
    expect(iconFor('/pin.png', 35)).toBe(first);
    expect(iconFor('/pin.png', 24)).not.toBe(first);
    expect(iconFor('/cafe.png', 35)).not.toBe(first);
    // Four requests, three builds: the repeated 35-point pin came from the cache.
    expect(build).toHaveBeenCalledTimes(3);
  });
});
