// Every icon name written in the app's code must be a glyph of its font: a wrong name draws
// "?" (or nothing) on screen, which no type catches where the name passes through a string.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { LOCATION_TAG_ICONS } from '../locationTags';

/**
 * Resolving the package's own package.json finds its directory wherever the package is installed.
 */
const GLYPHS = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
const glyphs = (file: string): Record<string, number> =>
  JSON.parse(fs.readFileSync(path.join(GLYPHS, file), 'utf8'));
/**
 * The keys are compared with JSX tag names in usesIn, so each must be spelled as the component is
 * in the code. The FontAwesome5 tag reads the glyph map of the free set.
 */
const FONTS: Record<string, Record<string, number>> = {
  MaterialCommunityIcons: glyphs('MaterialCommunityIcons.json'),
  Feather: glyphs('Feather.json'),
  FontAwesome5: glyphs('FontAwesome5Free.json'),
};

const SRC = path.join(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Names written in test directories are not collected.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

// A prop or member that holds an icon name of the UI kit's font (MaterialCommunityIcons).
const ICON_KEY = /^(icon|[a-z]+Icon)$/;

/**
 * Collects the strings an expression can yield by descending through branches and wrappers. For
 * live ? 'video' : icon ?? 'tag' it gives 'video' and 'tag'; the condition and the identifier add
 * nothing.
 */
function literalsIn(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  // Conditionals and fallbacks: every literal that can end up as the name.
  if (ts.isConditionalExpression(node)) return [node.whenTrue, node.whenFalse].flatMap(literalsIn);
  // Covers fallbacks such as icon ?? 'tag', where either side can be the result. The operator
  // itself is not looked at.
  if (ts.isBinaryExpression(node)) return [node.left, node.right].flatMap(literalsIn);
  if (ts.isParenthesizedExpression(node) || ts.isJsxExpression(node) || ts.isAsExpression(node)) {
    // JSX braces may hold nothing but a comment, and then there is no expression to descend into.
    return node.expression ? literalsIn(node.expression) : [];
  }
  // Identifiers, calls and templates with substitutions end here, as their value is not known
  // without running the code.
  return [];
}

interface Use {
  font: string;
  name: string;
  /**
   * A path below src with a one-based line, or a description for a name taken from a table.
   */
  where: string;
}

function usesIn(file: string): Use[] {
  const text = fs.readFileSync(file, 'utf8');
  // The fourth argument sets parent links, which visit needs to get from an attribute to its
  // element.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const uses: Use[] = [];
  const add = (font: string, node: ts.Node, names: string[]) => {
    // Lines are counted from zero here, hence the added one below.
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    const where = `${path.relative(SRC, file)}:${line + 1}`;
    names.forEach((name) => uses.push({ font, name, where }));
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && node.initializer && ts.isIdentifier(node.name)) {
      const prop = node.name.text;
      // The parent of an attribute is the attribute list, and the parent of that list is the
      // element.
      const tag = (node.parent.parent as ts.JsxOpeningLikeElement).tagName.getText(source);
      // A name prop counts only on the tag of a known font, since other components use a prop of
      // that name for other things.
      if (prop === 'name' && tag in FONTS) add(tag, node, literalsIn(node.initializer));
      else if (ICON_KEY.test(prop))
        add('MaterialCommunityIcons', node, literalsIn(node.initializer));
    }
    if (
      ts.isPropertyAssignment(node) &&
      ts.isIdentifier(node.name) &&
      ICON_KEY.test(node.name.text)
    ) {
      add('MaterialCommunityIcons', node, literalsIn(node.initializer));
    }
    // Goes on below a matched node too, since one icon prop can be nested inside the value of
    // another.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

const uses = sourceFiles(SRC).flatMap(usesIn);
/**
 * This table is keyed by tags such as 'cafe', which ICON_KEY does not match, so its names are
 * added to the check by hand.
 */
const tables: Use[] = Object.entries(LOCATION_TAG_ICONS).map(([tag, name]) => ({
  font: 'MaterialCommunityIcons',
  name,
  where: `location tag ${tag}`,
}));

// Guards the next test, which would have almost nothing to check if the scan came back empty.
test('the scan finds the icon names of the code', () => {
  const where = uses.map((use) => use.where.split(':')[0]);
  expect(where).toEqual(
    expect.arrayContaining(['events/EventsScreen.tsx', 'components/events/eventTags.ts']),
  );
});

test('every icon name written in the code is a glyph of its font', () => {
  // Asking for an own property keeps a name such as 'constructor' from passing as a glyph through
  // the prototype.
  const missing = [...uses, ...tables]
    .filter(({ font, name }) => !Object.prototype.hasOwnProperty.call(FONTS[font], name))
    .map(({ font, name, where }) => `${where}: ${font} has no "${name}"`);
  // Comparing lists instead of counts makes a failure print each wrong name with its place.
  expect(missing).toEqual([]);
});
