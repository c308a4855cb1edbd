/*
 * Checks the pure functions behind the bottom-tab bar: the colours picked from a theme and the
 * entries made from the provided tabs. Nothing is rendered; plain theme and tab objects go in and
 * the returned values are compared. The active colour follows one order throughout: the primary if
 * it reads well on the bar, then the accent if allowed, then a fixed white or near-black.
 */
import { tabBarEntries, type ProvidedTab } from '../RemoteTabs';
import { readableColor, tabBarColors, type TabBarTheme } from '../tabBarColors';

/**
 * Overrides are spread last, so a case names just the colours it changes. `dark` counts for a
 * neutral bar alone; a primary-coloured bar takes its darkness from the primary.
 */
const theme = (colors: Partial<TabBarTheme['colors']>, dark = false): TabBarTheme => ({
  dark,
  colors: { primary: '#0b3d5c', accent: '#f2a541', surface: '#ffffff', ...colors },
});

describe('tab bar colours', () => {
  // With neutral false the primary is rated against itself, a contrast of 1, so it cannot pass and
  // the accent or the fixed colour is left.
  it.each([
    // [case, theme, neutral, accentFallback, active]
    ['a readable primary on the surface', theme({}), true, true, '#0b3d5c'],
    // #959595 has contrast 3.0 with white, #6b6b6b 5.3.
    [
      'the accent for an unreadable primary',
      theme({ primary: '#959595', accent: '#6b6b6b' }),
      true,
      true,
      '#6b6b6b',
    ],
    [
      'no accent without the fallback',
      theme({ primary: '#959595', accent: '#6b6b6b' }),
      true,
      false,
      '#111111',
    ],
    ['white on a dark primary bar, accent not allowed', theme({}), false, false, '#FFFFFF'],
    // #f2a541 has contrast 5.6 with #0b3d5c.
    ['the accent on a dark primary bar', theme({}), false, true, '#f2a541'],
    // #1565c0 has contrast 4.07 with #ffd54f: not enough.
    [
      'near-black on a light primary bar',
      theme({ primary: '#ffd54f', accent: '#1565c0' }),
      false,
      true,
      '#111111',
    ],
    [
      'white on a dark neutral bar',
      theme({ primary: '#333333', surface: '#1e1e1e', accent: '#222222' }, true),
      true,
      true,
      '#FFFFFF',
    ],
  ])('%s', (_case, colors, neutral, fallback, active) => {
    expect(tabBarColors(colors, neutral, fallback).activeColor).toBe(active);
  });

  it('puts the bar in the surface or the primary colour, with the matching inactive colour', () => {
    expect(tabBarColors(theme({}), true, true)).toMatchObject({
      barColor: '#ffffff',
      dark: false,
      inactiveColor: '#00000055',
    });
    expect(tabBarColors(theme({}), false, true)).toMatchObject({
      barColor: '#0b3d5c',
      dark: true,
      inactiveColor: '#FFFFFFAA',
    });
  });

  it.each([
    ['translucent', { primary: 'rgba(0, 0, 0, 0.5)' }],
    ['not a colour', { primary: 'blue-ish', accent: '', surface: 'nonsense' }],
    ['a CSS name', { primary: 'navy', surface: 'white' }],
  ])('never throws for a server colour: %s', (_case, colors) => {
    for (const neutral of [true, false]) {
      // With surface 'nonsense', an empty accent and a light neutral bar, the bar falls back to
      // #ffffff and the active colour to #111111.
      const result = tabBarColors(theme(colors), neutral, true);
      expect(readableColor(result.barColor)).toBeDefined();
      expect(readableColor(result.activeColor)).toBeDefined();
    }
  });

  it('rates a named primary like its hex value', () => {
    expect(tabBarColors(theme({ primary: 'navy' }), true, true).activeColor).toBe('#000080');
  });

  // An undefined result keeps a tab out of the navigator's colour map, so the bar's own colour is
  // used for it.
  it.each([
    ['#0B3D5C', '#0b3d5c'],
    ['white', '#ffffff'],
    ['rgb(255, 0, 0)', '#ff0000'],
    ['no colour', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('gives the bar %p as %p', (color, expected) => {
    expect(readableColor(color)).toBe(expected);
  });
});

describe('tab bar entries', () => {
  const tab = (kind: string, extra: Partial<ProvidedTab> = {}): ProvidedTab => ({
    tab: kind,
    title: `plain ${kind}`,
    icon: { name: 'home' },
    ...extra,
  });

  it('keeps the order, drops kinds without a route and keeps "incorrect"', () => {
    const entries = tabBarEntries(
      [tab('events'), tab('unknown'), tab('incorrect'), tab('home')],
      'en',
    );
    expect(entries.map((entry) => entry.name)).toEqual(['Events', 'Incorrect', 'Home']);
  });

  // An empty title counts as missing and gives way to the plain one. `titleLocalized` is taken
  // whole when present, so a language it lacks is not looked up in `localizedTitle`.
  it.each([
    ['en', { titleLocalized: { en: 'English', nl: '' } }, 'English'],
    ['nl', { titleLocalized: { en: 'English', nl: '' } }, 'plain home'],
    ['nl', { localizedTitle: { nl: 'Dutch' } }, 'Dutch'],
    // The bar prefers titleLocalized; the screen header prefers localizedTitle.
    ['nl', { titleLocalized: { nl: 'bar' }, localizedTitle: { nl: 'header' } }, 'bar'],
    ['en', {}, 'plain home'],
  ])('titles in %s: %p gives %p', (language, titles, expected) => {
    expect(tabBarEntries([tab('home', titles)], language)[0].title).toBe(expected);
  });
});
