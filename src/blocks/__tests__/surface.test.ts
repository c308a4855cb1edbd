/*
 * Pins the rules by which a block joins its neighbours: where its surface touches the edges,
 * whether it has padding, how its corners are rounded and when its top spacing collapses.
 * Everything works on plain records made by `block`, so nothing is rendered. The first table fixes
 * the answers for single records, and the later groups combine those answers for a block and its
 * neighbours. A change to one row of the first table will therefore often call for a change in the
 * rounding cases too.
 */
import {
  collapsesTopSpacing,
  extendsFullyToBottom,
  extendsFullyToTop,
  hasSurfaceAtBottom,
  hasSurfaceAtTop,
  hasSurfacePadding,
  neighbourRound,
  neighbourSpacing,
} from '../surface';
import type { NeighbourRecord } from '../types';

/**
 * Value and options default to empty objects, so a row names just the members that matter to it,
 * such as a `label` or a `mode`.
 */
const block = (kind: string, value: object = {}, options: object = {}): NeighbourRecord => ({
  kind,
  value,
  options,
});

describe('surface rules', () => {
  // [record, surface at top, surface at bottom, surface padding, reaches up, reaches down]
  it.each<[string, NeighbourRecord | undefined, boolean, boolean, boolean, boolean, boolean]>([
    ['nothing', undefined, false, false, false, false, true],
    ['action', block('action'), true, true, true, true, true],
    ['actions list', block('actions', {}, { mode: 'list' }), true, true, false, true, true],
    [
      'labelled actions list',
      block('actions', { label: 'More' }, { mode: 'list' }),
      false,
      true,
      false,
      false,
      true,
    ],
    [
      'actions grid',
      block('actions', {}, { mode: 'icon-grid' }),
      false,
      false,
      false,
      false,
      false,
    ],
    ['auto title', block('auto', { auto: 'title' }), true, true, true, true, true],
    ['auto description', block('auto', { auto: 'description' }), true, true, true, true, true],
    ['auto timespan', block('auto', { auto: 'timespan' }), true, false, false, true, false],
    ['auto sub-events', block('auto', { auto: 'sub-events' }), true, true, false, true, true],
    [
      'labelled auto locations',
      block('auto', { auto: 'locations', label: 'Where' }),
      false,
      true,
      false,
      false,
      true,
    ],
    ['auto image', block('auto', { auto: 'image' }), false, false, false, false, false],
    ['chat', block('chat'), true, true, true, true, true],
    ['check-in', block('check-in'), true, true, false, true, true],
    ['contact', block('contact'), true, true, true, true, true],
    ['event', block('event'), true, true, false, true, true],
    ['events', block('events'), true, true, false, true, true],
    ['labelled events', block('events', { label: 'Today' }), false, true, false, false, true],
    ['interested', block('interested'), true, true, false, true, true],
    [
      'labelled locations',
      block('locations', { label: 'Places' }),
      false,
      true,
      false,
      false,
      true,
    ],
    ['table', block('table'), true, true, false, true, true],
    ['text', block('text'), true, true, true, true, true],
    ['timeslots', block('timeslots'), true, true, false, true, true],
    ['labelled timeslots', block('timeslots', { label: 'Slots' }), false, true, false, false, true],
    ['timespan', block('timespan'), true, false, false, true, false],
    ['live', block('live'), false, false, false, false, false],
    ['live on a surface', block('live', {}, { surface: true }), true, true, false, true, true],
    ['image', block('image'), false, false, false, true, true],
    ['divider', block('divider'), false, false, false, true, true],
    ['sponsor', block('sponsor'), false, false, false, true, true],
    ['video', block('video'), false, false, false, true, true],
    ['map', block('map'), false, false, false, false, false],
    ['unknown kind', block('retired'), false, false, false, false, false],
  ])('%s', (_name, record, top, bottom, padding, reachesUp, reachesDown) => {
    // The five answers are compared as one array in the column order given above the table, so a
    // failing row shows all of them at once. The first row also proves that the functions accept
    // undefined, as at the start or end of a page.
    expect([
      hasSurfaceAtTop(record),
      hasSurfaceAtBottom(record),
      hasSurfacePadding(record),
      extendsFullyToTop(record),
      extendsFullyToBottom(record),
    ]).toEqual([top, bottom, padding, reachesUp, reachesDown]);
  });

  // A sub-events block is drawn as an events block that receives the same value, so both must
  // answer alike. The loop tries it without a label and with one, because a label takes the
  // surface away from the top edge.
  it('treats an automatic sub-events block like an events block with the same label', () => {
    for (const value of [{}, { label: 'Programme' }]) {
      const auto = block('auto', { auto: 'sub-events', ...value });
      const events = block('events', value);
      expect(hasSurfaceAtTop(auto)).toBe(hasSurfaceAtTop(events));
      expect(hasSurfaceAtBottom(auto)).toBe(hasSurfaceAtBottom(events));
    }
  });
});

describe('neighbour rounding', () => {
  // `round` has to be set here, since without it no flags come back at all.
  const text = block('text', { text: 'Hi' }, { round: true });

  // An expected flag is the opposite of what the first table says about the neighbour on that
  // side. An image reaches down, so the text after it gets top: false; a labelled events list does
  // not reach up, so the text before it gets bottom: true. With no neighbours the result is top:
  // false and bottom: true, because undefined counts as reaching down but not up.
  it.each<[string, NeighbourRecord | undefined, NeighbourRecord | undefined, object]>([
    ['a lone text block', undefined, undefined, { top: false, bottom: true }],
    ['the first of two texts', undefined, text, { top: false, bottom: false }],
    ['the second of two texts', text, undefined, { top: false, bottom: true }],
    ['a text after an image', block('image'), undefined, { top: false, bottom: true }],
    [
      'a text after an actions grid',
      block('actions', {}, { mode: 'image-grid' }),
      undefined,
      { top: true, bottom: true },
    ],
    [
      'a text before a labelled events list',
      undefined,
      block('events', { label: 'Today' }),
      {
        top: false,
        bottom: true,
      },
    ],
    [
      'a text before an unlabelled events list',
      undefined,
      block('events'),
      {
        top: false,
        bottom: false,
      },
    ],
    [
      'a text between live blocks without surface',
      block('live'),
      block('live'),
      {
        top: true,
        bottom: true,
      },
    ],
  ])('%s', (_name, previous, next, expected) => {
    expect(neighbourRound({ ...text, previous, next })).toEqual(expected);
  });

  it('passes no flags without the option', () => {
    // The result is undefined, not a pair of false flags, even though a neighbour is given.
    expect(neighbourRound({ options: {}, previous: block('image') })).toBeUndefined();
  });
});

describe('top-spacing collapse', () => {
  // In these cases a `spacing` of 2 comes out as 16 on either side.
  const chat = { kind: 'chat', value: {}, options: { spacing: 2 } };

  // Of these rows, just the paragraph text collapses the space, and dragging the block brings it
  // back. The automatic title keeps the 16 although it has surface padding, in line with a heading
  // text. The event card keeps it because it has a surface without padding.
  it.each<[string, NeighbourRecord | undefined, boolean, number]>([
    ['first on the page', undefined, false, 16],
    ['after a heading text', block('text', {}, { size: 'title' }), false, 16],
    ['after a paragraph text', block('text'), false, 0],
    ['after a paragraph text while dragged', block('text'), true, 16],
    ['after the automatic title', block('auto', { auto: 'title' }), false, 16],
    ['after an event card without padding', block('event'), false, 16],
  ])('%s', (_name, previous, dragging, top) => {
    const record = { ...chat, previous, dragging };
    // The expected top of 0 doubles as the expected answer of `collapsesTopSpacing`, so the two
    // functions cannot drift apart. The bottom stays 16 in either case.
    expect(collapsesTopSpacing(record)).toBe(top === 0);
    expect(neighbourSpacing(record)).toEqual({ top, bottom: 16 });
  });
});
