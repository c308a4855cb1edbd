import { deviceLocaleTag } from '../deviceLocale.web';

describe('the browser language on the web', () => {
  // The whole descriptor is kept, so restoring it also brings back a getter or its flags.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['the first preferred language', { languages: ['nl-BE', 'en-GB'], language: 'en-GB' }, 'nl-BE'],
    ['the one language without a list', { languages: [], language: 'de-DE' }, 'de-DE'],
    ['the one language of an older browser', { language: 'nl' }, 'nl'],
  ])('takes %s', (_, browser, expected) => {
    // Must be configurable, or the next test could not redefine it.
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    expect(deviceLocaleTag()).toBe(expected);
  });

  it('falls back on the date formatter when the browser names none', () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    expect(deviceLocaleTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
