/*
 * Compares the light list parts and the tag chips with the React Native Paper components they
 * stand for, by rendering both and expecting equal trees. inTheme renders an element under a
 * theme, and drawn reduces the result to types, props and flattened styles, without what has no
 * part in the look. The light parts run through all the themes of the table, while the chips are
 * held against a kit chip that carries the fixed chip theme. A change in the kit's own drawing
 * therefore also shows up here as a difference.
 */
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Chip,
  Divider,
  List,
  MD2DarkTheme,
  MD2LightTheme,
  type MD2Theme,
  PaperProvider,
  Surface,
  Text as KitText,
} from 'react-native-paper';

import { CHIP_THEME } from '../events/chipTheme';
import { designedChipStyles, EventTag } from '../events/EventTag';
import { eventTagColorFor } from '../events/eventTags';
import { LabelList } from '../events/LabelList';
import {
  LightDivider,
  LightListItem,
  LightSubheader,
  LightSurface,
  LightText,
  lightStyles,
} from '../lightList';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // With the icon font reported as loaded, icons draw their glyph in the first render and not an
  // empty text, so the compared trees contain them.
  isLoaded: () => true,
  loadAsync: async () => {},
}));

/**
 * An element as toJSON gives it, with null for children where it has none.
 */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

const IGNORED = new Set(['collapsable', 'container']);

/** Nothing, or a record of nothing (an accessibility value without members). */
const isEmpty = (value: unknown) =>
  value === undefined ||
  (typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((member) => member === undefined));

/** The drawn tree without handlers, each style flattened: what the parts look like. */
function drawn(result: RenderResult): unknown {
  const clean = (node: Node | string | null): unknown => {
    if (node === null || typeof node === 'string') return node;
    const props: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(node.props)) {
      // Handlers, and hints that draw nothing (whether the native view may be flattened away, a
      // prop the kit's surface passes on to its view), are not part of the look.
      if (typeof value === 'function' || IGNORED.has(name)) continue;
      // toEqual treats an undefined member as absent, but not an object that holds only undefined
      // members, so such a record is dropped here.
      if (isEmpty(value)) continue;
      // Flattening makes [{ width: 1 }, { height: 2 }] equal to { width: 1, height: 2 }: the
      // resulting style counts, not how it was put together.
      props[name] = name === 'style' ? StyleSheet.flatten(value as never) : value;
    }
    // A leaf gets an empty list in place of null, so both sides have the same shape.
    return { type: node.type, props, children: (node.children ?? []).map(clean) };
  };
  return clean(result.toJSON() as Node | null);
}

/**
 * Each call renders a tree of its own, so the results of two calls can be compared directly.
 */
const inTheme = (theme: MD2Theme, element: ReactElement) =>
  drawn(render(<PaperProvider theme={theme}>{element}</PaperProvider>));

/**
 * Differs from the light theme in text, surface and accent, so a part with a default colour
 * written into it would fail here.
 */
const organisation: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, text: '#1b1b1b', surface: '#fafafa', accent: '#f2a541' },
};
/**
 * Both dark modes are needed, because the kit lightens a raised surface in the adaptive mode and
 * leaves its colour alone in the exact one.
 */
const adaptiveDark: MD2Theme = { ...MD2DarkTheme, mode: 'adaptive' };
const THEMES: [string, MD2Theme][] = [
  ['the light theme', MD2LightTheme],
  ["an organisation's theme", organisation],
  ['an adaptive dark theme', adaptiveDark],
  ['an exact dark theme', { ...MD2DarkTheme, mode: 'exact' }],
];

/** Each light part beside the kit's part it stands for. */
const PARTS: [string, () => ReactElement, () => ReactElement][] = [
  [
    'text',
    () => <LightText numberOfLines={3}>Welcome</LightText>,
    () => <KitText numberOfLines={3}>Welcome</KitText>,
  ],
  [
    'subheader',
    () => (
      <LightSubheader style={{ fontSize: 18 }} testID="heading">
        Mon 18
      </LightSubheader>
    ),
    () => (
      <List.Subheader style={{ fontSize: 18 }} testID="heading">
        Mon 18
      </List.Subheader>
    ),
  ],
  [
    'divider',
    () => <LightDivider style={{ width: '100%' }} />,
    () => <Divider style={{ width: '100%' }} />,
  ],
  [
    'raised surface',
    () => (
      <LightSurface style={{ width: '100%' }}>
        <LightText>Row</LightText>
      </LightSurface>
    ),
    () => (
      <Surface style={{ width: '100%', elevation: 1 }}>
        <KitText>Row</KitText>
      </Surface>
    ),
  ],
];

describe.each(THEMES)('light parts in %s draw as the kit does', (_, theme) => {
  it('a row with a left slot, a title and a description, with the ripple of the theme', () => {
    // The same function serves both rows, so a difference in the color or style handed to the slot
    // shows up in the drawn icon.
    const left = ({ color, style }: { color: string; style: object }) => (
      <List.Icon icon="calendar" color={color} style={style} />
    );
    // The light row takes this as an element and the kit's row as a function that returns it; both
    // must draw the same.
    const description = <KitText numberOfLines={2}>Welcome</KitText>;
    const titleStyle = { lineHeight: 24, height: 24 };
    const onPress = jest.fn();
    const light = inTheme(
      theme,
      <LightListItem
        title="Opening"
        titleStyle={titleStyle}
        description={description}
        left={left}
        onPress={onPress}
        testID="row"
      />,
    );
    const kit = inTheme(
      theme,
      <List.Item
        title="Opening"
        titleStyle={titleStyle}
        description={() => description}
        left={left}
        onPress={onPress}
        testID="row"
      />,
    );
    expect(light).toEqual(kit);
    // White at 0.32 in a dark theme, otherwise the theme's text colour at 0.2. For the
    // organisation's #1b1b1b that is rgba(27, 27, 27, 0.2).
    expect(lightStyles(theme).rippleColor).toBe(
      theme.dark ? 'rgba(255, 255, 255, 0.32)' : `rgba(${rgbOf(theme.colors.text)}, 0.2)`,
    );
  });

  // The elements are built by functions inside the test, so each theme gets fresh ones.
  it.each(PARTS)('a %s', (_part, light, kit) => {
    expect(inTheme(theme, light())).toEqual(inTheme(theme, kit()));
  });
});

/**
 * Expects a # and six hex digits, as shorter forms would shift the channels. '#f2a541' gives '242,
 * 165, 65': the top byte by shifting 16 bits, the middle one by shifting 8 and masking, the last
 * by masking alone.
 */
function rgbOf(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return [value >> 16, (value >> 8) & 255, value & 255].join(', ');
}

describe('tag chips draw as the kit chip of the chip theme, whatever the theme', () => {
  // A fixed dark label colour, which has to hold on the dark themes too.
  const flatText = { fontSize: 10, color: 'rgba(0, 0, 0, 0.87)' };
  // Covers tags with an icon and a colour, one with an icon alone and one with neither.
  it.each([
    ['party', 'music', eventTagColorFor('party')],
    ['live-stream', 'video', eventTagColorFor('live-stream')],
    ['presentation', 'presentation', undefined],
    ['generated', undefined, undefined],
  ])('a flat chip for %s (icon %p) on %p', (tag, icon, background) => {
    // The label is worked out from the tag by raising its first letter and turning the hyphen into
    // a space, so 'live-stream' reads 'Live stream'.
    const kit = (
      <Chip
        mode="flat"
        theme={CHIP_THEME}
        icon={icon}
        style={[background ? { backgroundColor: background } : null, { marginRight: 6 }]}
        textStyle={flatText}
      >
        {tag.charAt(0).toUpperCase() + tag.slice(1).replace('-', ' ')}
      </Chip>
    );
    // The kit chip brings its own theme, so the chip under test may not pick up anything from the
    // surrounding one.
    for (const [, theme] of THEMES) {
      expect(inTheme(theme, <EventTag tag={tag} />)).toEqual(inTheme(theme, kit));
    }
  });

  it.each([
    ['party', 'music'],
    ['generated', undefined],
  ])('a designed chip for %s (icon %p)', (tag, icon) => {
    const { MaterialCommunityIcons } = jest.requireActual('@expo/vector-icons');
    // Unlike the flat chip, which takes its icon by name, this one draws the icon through a
    // function to fix its size at 12.
    const kit = (
      <Chip
        mode="outlined"
        theme={CHIP_THEME}
        style={[designedChipStyles.chip, { marginRight: 6 }]}
        textStyle={designedChipStyles.text}
        icon={
          icon
            ? ({ color }: { color: string }) => (
                <MaterialCommunityIcons name={icon} size={12} color={color} />
              )
            : undefined
        }
      >
        {tag.charAt(0).toUpperCase() + tag.slice(1)}
      </Chip>
    );
    expect(inTheme(organisation, <EventTag tag={tag} designed />)).toEqual(
      inTheme(organisation, kit),
    );
  });

  it('a row of labels, as given', () => {
    // The two differ only in case and hyphen. Both must appear, the second with its capital S
    // kept, which shows that labels are neither normalised nor merged as duplicates.
    const tags = ['live-stream', 'Live Stream'];
    const kit = (
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }} pointerEvents="none">
        {tags.map((tag) => (
          <Chip
            key={tag}
            mode="outlined"
            theme={CHIP_THEME}
            style={designedChipStyles.chip}
            textStyle={designedChipStyles.text}
          >
            {tag === 'live-stream' ? 'Live stream' : 'Live Stream'}
          </Chip>
        ))}
      </View>
    );
    expect(inTheme(organisation, <LabelList tags={tags} />)).toEqual(inTheme(organisation, kit));
  });
});
