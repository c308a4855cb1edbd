/*
 * Draws single blocks through the shared harness and checks the text that ends up on screen. The
 * first group covers placeholders and kinds that need little or no page data; the second covers
 * `auto` blocks, which take their content from the page's event or place. A case builds its record
 * with `block`, renders it with the page or data functions it needs, lets `drawn` settle the
 * pending work and then queries the screen. Expected texts beginning with "empty" are fallbacks,
 * and those beginning with "failed:" carry the message of a thrown error.
 */
import { act, screen } from '@testing-library/react-native';

import type { EventRecord, LocationRecord } from '../../core/api/types';
import { PureBlock } from '../PureBlock';
import { block, renderBlock, renderWithPage } from './blockHarness';

// The replacement hands its children straight through, so zoomable content is drawn without the
// real component.
jest.mock('../../components/frames/ZoomableView', () => ({
  ZoomableView: ({ children }: { children: unknown }) => children,
}));

// Some cases throw on purpose, and React reports such errors through `console.error`. The spy
// keeps that out of the test output, and the restore below gives the real function back after each
// test.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The empty English description and the empty `image` are deliberate: they force the step to the
 * untranslated description and to the image of the place.
 */
const EVENT = {
  _id: 'E1',
  name: { full: 'Opening', description: 'Doors at nine' },
  nameLocalized: { en: { full: 'Opening night', description: '' } },
  image: {},
} as unknown as EventRecord;
const PLACE = {
  _id: 'L1',
  name: { full: 'Harbour Hall' },
  image: { profile: 'hall' },
} as unknown as LocationRecord;

/**
 * Blocks load lazily and may then wait for data, so pending promises are flushed twice. Cases that
 * may need longer also use `findByText`, which polls.
 */
async function drawn() {
  await act(async () => {});
  await act(async () => {});
}

describe('placeholders and fixed kinds', () => {
  it.each([
    ['quick-chat', {}, '[block placeholder] quick-chat'],
    ['events-relevant', {}, '[block placeholder] events-relevant'],
    ['custom', {}, 'failed: Custom blocks should be handled inside the app.'],
    ['actions', { items: [{ label: 'Map' }] }, null],
    ['actions', { items: [] }, null],
    ['table', { values: [['a']] }, 'a'],
  ])('a "%s" block with %j draws %s', async (kind, value, text) => {
    const options = kind === 'table' ? { columns: 1 } : {};
    renderBlock(block(kind, value, options));
    await drawn();
    // A null text means that no text at all may appear. An `actions` block without a `mode` ends
    // there, with or without items.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('renders the fallback for a table of no columns and for labels without tags', async () => {
    renderWithPage(
      <>
        <PureBlock {...block('table', { values: [['a']] }, { columns: 0 })} />
        <PureBlock {...block('labels', { labels: [] })} />
      </>,
    );
    await drawn();
    expect(screen.getByText('empty table')).toBeTruthy();
    expect(screen.getByText('empty labels')).toBeTruthy();
  });

  it.each([
    ['reads the game map for its marker', '7', '[block placeholder] game-map (mapId: 7 [20:15])'],
    ['renders the fallback when the map cannot be read', '8', 'empty game-map'],
  ])('%s', async (_name, id, text) => {
    // Map 7 resolves with 20 by 15, which the placeholder prints as [20:15]. Any other id rejects,
    // which leads to the fallback.
    const getGameMapById = (mapId: string) =>
      mapId === '7'
        ? Promise.resolve({ _id: '7', shape: { width: 20, height: 15 } } as never)
        : Promise.reject(new Error('gone'));
    renderBlock(block('game-map', { id }), { data: { getGameMapById } });
    await drawn();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('automatic blocks', () => {
  it.each([
    ['title on an event page', 'title', { pageEvent: EVENT, pageLocation: PLACE }, 'Opening night'],
    ['title on a place page', 'title', { pageLocation: PLACE }, 'Harbour Hall'],
    ['description without a translation', 'description', { pageEvent: EVENT }, 'Doors at nine'],
    ['description of a place without one', 'description', { pageLocation: PLACE }, 'empty auto'],
    ['directions without a place', 'directions', { pageEvent: EVENT }, 'empty auto'],
    ['an unknown word', 'map', {}, 'failed: Unknown auto type: map'],
  ])('%s', async (_name, auto, page, text) => {
    renderBlock(block('auto', { auto }), { page });
    await drawn();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the place image when the event has none', async () => {
    const getImageUrl = jest.fn((id: string) => `https://img/${id}`);
    renderBlock(block('auto', { auto: 'image' }, { ratio: [16, 9] }), {
      page: { pageEvent: EVENT, pageLocation: PLACE },
      data: { getImageUrl },
    });
    await drawn();
    // `EVENT.image` has neither a profile nor a banner, so the id must come from `PLACE`, whose
    // profile is "hall".
    expect(getImageUrl).toHaveBeenCalledWith('hall', 'icon_1440');
    expect(screen.queryByText(/empty|failed/)).toBeNull();
  });
});
