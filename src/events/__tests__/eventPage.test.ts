/*
 * Checks where the back button of an event leads for a given set of tabs, and which blocks make up
 * the page composed for an event that links none.
 */
import { defaultEventPageData } from '../defaultEventPage';
import { eventBackFallback } from '../eventBackFallback';

describe('the event screen', () => {
  // The event days come before the calendar and the calendar before home, whatever the tab order.
  // Without any of these the first tab is used, and an unknown kind there leads to Home.
  it.each([
    [['home', 'events', 'event-days'], 'EventDays'],
    [['home', 'events'], 'Events'],
    [['news', 'home'], 'Home'],
    [['news', 'profile'], 'News'],
    [['not-a-kind', 'profile'], 'Home'],
  ])('goes back from tabs %j to %s', (kinds, screen) => {
    expect(eventBackFallback(kinds.map((tab) => ({ tab })))).toEqual({
      screen: 'Tabs',
      params: { screen },
    });
  });

  it('composes the default page with an empty description and the automatic blocks in order', () => {
    const event = { _id: 'E1', name: { full: 'Opening' } };
    // Ids made from the index make the block order and numbering predictable.
    const data = defaultEventPageData(event, null, (index) => `id-${index}`);
    expect(data.page?.name).toEqual({ full: 'Opening', description: '' });
    expect(data.pageEvent).toBe(event);
    expect(data.page?.content?.map((block) => [block._id, block.kind, block.value])).toEqual([
      ['id-0', 'auto', { auto: 'image' }],
      ['id-1', 'auto', { auto: 'title' }],
      ['id-2', 'auto', { auto: 'description' }],
      ['id-3', 'auto', { auto: 'timespan' }],
      ['id-4', 'auto', { auto: 'sub-events' }],
      ['id-5', 'spacer', {}],
      ['id-6', 'auto', { auto: 'locations' }],
    ]);
  });
});
