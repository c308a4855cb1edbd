/*
 * Checks the conversion between typed tags and their stored form, and the CSS colour texts.
 */
import { rgb, rgba } from '../colorText';
import { cleanTag, normalizeTag } from '../tags';

describe('cleanTag', () => {
  // Only the outer spaces are trimmed: two inner spaces become two hyphens, and a tab stays a tab.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   ', ''],
    ['  Food Court ', 'food-court'],
    ['Food  Court', 'food--court'],
    ['Food\tCourt', 'food\tcourt'],
  ])('%p becomes %p', (tag, expected) => {
    expect(cleanTag(tag)).toBe(expected);
  });
});

describe('normalizeTag', () => {
  it.each([
    ['', ''],
    ['-', ' '],
    ['food--court', 'Food  court'],
    ['food-Court', 'Food Court'],
  ])('%p becomes %p', (tag, expected) => {
    expect(normalizeTag(tag)).toBe(expected);
  });

  it('turns a cleaned tag back into words', () => {
    // ' Main  Stage ' is cleaned to 'main--stage' and comes back as 'Main  stage': the second
    // capital is lost, the double space is not.
    expect(normalizeTag(cleanTag(' Main  Stage '))).toBe('Main  stage');
  });
});

describe('colour texts', () => {
  it('writes rgb and rgba', () => {
    expect(rgb(1, 22, 255)).toBe('rgb(1, 22, 255)');
    expect(rgba(1, 22, 255, 0.5)).toBe('rgba(1, 22, 255, 0.5)');
  });
});
