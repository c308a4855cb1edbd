/** @jest-environment node */
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const DATA = path.join(__dirname, '..', 'data');
// Words Dutch writes as English does.
const ALIKE = new Set(['Home', 'Info', 'Chats', 'Café', 'Backstage']);

/**
 * Descends into subfolders, so the files of the further organisations are checked as well.
 */
function dataFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return dataFiles(full);
    return entry.name.endsWith('.json') ? [full] : [];
  });
}

/** Every "nl" text of a `…Localized` record that is the English text again. */
function copies(value, file, where = '') {
  if (Array.isArray(value)) return value.flatMap((item, i) => copies(item, file, `${where}[${i}]`));
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([name, member]) => {
    // The search goes deeper before this member is judged, so localized records nested inside
    // others are found too.
    const found = copies(member, file, `${where}.${name}`);
    if (!name.endsWith('Localized') || !member || member.nl === undefined) return found;
    // Without an "en" text the plain sibling is the English: for titleLocalized, cutting the 9
    // letters of "Localized" leaves title.
    const english = member.en ?? value[name.slice(0, -'Localized'.length)];
    // A string gives one pair with an empty key; an object gives one per field, each set against
    // the English field of the same key.
    const pairs =
      typeof member.nl === 'string'
        ? [['', member.nl, english]]
        : Object.entries(member.nl ?? {}).map(([key, nl]) => [`.${key}`, nl, english?.[key]]);
    for (const [key, nl, en] of pairs) {
      // A place's tags are the keys of its marker icons, in every language.
      if (key === '.tag' && file.endsWith('locations.json')) continue;
      const texts = Array.isArray(nl) ? nl : [nl];
      const others = Array.isArray(en) ? en : [en];
      for (const text of texts) {
        // In a list, a text counts as a copy wherever it stands in the English list, not just at
        // the same index. Empty texts are skipped.
        if (text && others.includes(text) && !ALIKE.has(text)) {
          found.push(`${path.relative(DATA, file)} ${where}.${name}.nl${key}: ${text}`);
        }
      }
    }
    return found;
  });
}

describe('the sample data in Dutch', () => {
  it('translates every Dutch text instead of repeating the English, event tags included', () => {
    const found = dataFiles(DATA).flatMap((file) =>
      copies(JSON.parse(fs.readFileSync(file, 'utf8')), file),
    );
    // Comparing with an empty list makes a failure print the file, the place and the text of each
    // copy.
    expect(found).toEqual([]);
  });
});
