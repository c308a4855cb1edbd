/*
 * Covers the rules that decide how messages are laid out and where their links lead. Timetokens
 * built by `tt` feed the grouping and day breaks, dates feed the divider labels, and message text
 * and addresses feed link splitting and targets. The day rules follow local time, so the expected
 * values hold only in the Amsterdam time zone, which is two hours ahead of UTC on these August
 * dates.
 */
import { linkTarget, splitLinks } from '../messages/linkParts';
import { dayLabel, timelineOf } from '../messages/timeline';

// Europe/Amsterdam (the test time zone): a timetoken is milliseconds followed by four digits.
const tt = (iso: string) => `${new Date(iso).getTime()}0000`;
const entry = (iso: string, publisher = 'ann') => ({ timetoken: tt(iso), publisher });

describe('message grouping and day breaks', () => {
  // Each row ends with the expected `isNewDay` and `isSame`. The 15-minute limit is inclusive: one
  // millisecond more ends the group. The two messages around midnight are ten minutes apart and
  // from one sender, so it is the change of day alone that separates them.
  it.each([
    ['first message', null, entry('2025-08-12T10:00:00Z'), true, false],
    [
      'same sender, 15 minutes',
      entry('2025-08-12T10:00:00Z'),
      entry('2025-08-12T10:15:00Z'),
      false,
      true,
    ],
    [
      'same sender, 15 min + 1 ms',
      entry('2025-08-12T10:00:00Z'),
      entry('2025-08-12T10:15:00.001Z'),
      false,
      false,
    ],
    [
      'other sender',
      entry('2025-08-12T10:00:00Z', 'ben'),
      entry('2025-08-12T10:01:00Z'),
      false,
      false,
    ],
    // 23:55 and 00:05 local time: five minutes, but across local midnight.
    [
      'across local midnight',
      entry('2025-08-12T21:55:00Z'),
      entry('2025-08-12T22:05:00Z'),
      true,
      false,
    ],
    [
      'an hour later on one local day',
      entry('2025-08-12T20:00:00Z'),
      entry('2025-08-12T21:00:00Z'),
      false,
      false,
    ],
  ])('%s', (_name, previous, current, isNewDay, isSame) => {
    const timeline = timelineOf(current, previous);
    expect([timeline.isNewDay, timeline.isSame]).toEqual([isNewDay, isSame]);
  });

  // "Yesterday" needs both the previous local day and less than a day's distance. The second row
  // is 12 hours apart and qualifies; the third is also the day before, but 39 hours back, so it
  // gets a date.
  it.each([
    ['today', '2025-08-12T06:00:00Z', '2025-08-12T20:00:00Z', 'today'],
    ['yesterday within a day', '2025-08-11T20:00:00Z', '2025-08-12T08:00:00Z', 'yesterday'],
    ['previous day but older than a day', '2025-08-11T05:00:00Z', '2025-08-12T20:00:00Z', 'date'],
  ])('labels a divider %s', (_name, day, now, expected) => {
    const label = dayLabel(new Date(day), new Date(now));
    // No locale is passed here, so the expected date is written with the runtime's default format
    // instead of a fixed string.
    if (expected === 'date') expect(label).toBe(new Date(day).toLocaleDateString());
    else expect(label).toBe(expected);
  });

  it.each([
    ['en', '8/11/2025'],
    ['nl', '11-8-2025'],
  ])('writes an older divider date in the app language %s', (locale, expected) => {
    const label = dayLabel(
      new Date('2025-08-11T05:00:00Z'),
      new Date('2025-08-13T20:00:00Z'),
      locale,
    );
    expect(label).toBe(expected);
  });
});

describe('links in messages', () => {
  // Text without links still comes back as a one-item list. An `ftp` address is not made a link:
  // it stays inside the text piece that follows the first link.
  it('splits text around links and leaves plain text whole', () => {
    expect(splitLinks('no links here')).toEqual(['no links here']);
    expect(splitLinks('see https://a.example/x and ftp://files.example/y')).toEqual([
      'see ',
      { value: 'https://a.example/x', href: 'https://a.example/x' },
      ' and ftp://files.example/y',
    ]);
  });

  // Gives the path for an address on the app's own domain, else null. After the host only a slash
  // or the end is accepted, so `harbour.example.evil.test` yields null; the bare domain yields
  // "/".
  const appPath = (url: string) =>
    /^https:\/\/harbour\.example(\/[^]*)?$/i.test(url)
      ? (/^https:\/\/[^/]+(\/.*)?$/i.exec(url)?.[1] ?? '/')
      : null;

  // The app root is matched regardless of case and leaves a path that starts with a slash. A path
  // under `/~/` counts as an account switch, other web addresses are external, and the `mailto:`
  // and `javascript:` addresses become plain text.
  it.each([
    ['app root', 'myapp:///event/E1', { kind: 'internal', path: '/event/E1' }],
    ['app root in other case', 'MYAPP:///event/E1', { kind: 'internal', path: '/event/E1' }],
    [
      'configured domain',
      'https://harbour.example/knowledge/P1',
      { kind: 'internal', path: '/knowledge/P1' },
    ],
    [
      'organisation switch',
      'https://harbour.example/~/other',
      { kind: 'account', path: '/~/other' },
    ],
    [
      'look-alike host',
      'https://harbour.example.evil.test/x',
      { kind: 'external', url: 'https://harbour.example.evil.test/x' },
    ],
    ['foreign site', 'http://elsewhere.test/', { kind: 'external', url: 'http://elsewhere.test/' }],
    ['mail address', 'mailto:ann@elsewhere.test', { kind: 'text' }],
    ['script', 'javascript:alert(1)', { kind: 'text' }],
  ])('%s', (_name, href, expected) => {
    expect(linkTarget(href, 'myapp:///', appPath)).toEqual(expected);
  });
});
