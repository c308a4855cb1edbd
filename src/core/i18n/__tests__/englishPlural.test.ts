/*
 * Holds the local English plural rule to make-plural's answers, including the teens, fractions,
 * negatives and numeric strings such as '1.0', where visible decimals matter.
 */
import { en as library } from 'make-plural';

import { en } from '../englishPlural';

describe("the translation library's English plural rule", () => {
  it.each([0, 1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 101, 111, 1.5, '1', '1.0', '2.50', -1])(
    'answers as make-plural does for %p, cardinal and ordinal',
    (n) => {
      expect(en(n)).toBe(library(n));
      expect(en(n, true)).toBe(library(n, true));
    },
  );
});
