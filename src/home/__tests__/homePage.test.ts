/*
 * Pins down what the home page's helpers promise: which blocks the page holds and in what order,
 * which ids last and which are renewed, when the chats tab's icon is used, and which organisations
 * get the logo. The helpers are called directly, without rendering a screen.
 */
import { chatActionIcon, DEFAULT_HOME_BLOCKS, homePageData, showsLogo } from '../homePage';

describe('the home page', () => {
  it('holds the seven home blocks, whose ids stay while the page is composed anew', () => {
    const first = homePageData('Home', null);
    // A stub is enough, as homePageData passes the user on without reading it.
    const user = { _id: 'ada' } as never;
    const second = homePageData('Welkom', user);
    expect(first.page?.content?.map((block) => block.kind)).toEqual([
      'count-down',
      'spacer',
      'events-relevant',
      'push-notifications',
      'news',
      'store-links',
      'quick-contacts',
    ]);
    expect(second.page?.content?.map((block) => block._id)).toEqual(
      DEFAULT_HOME_BLOCKS.map((block) => block._id),
    );
    // A set drops duplicates, so a size of 7 proves that no two blocks share an id.
    expect(new Set(DEFAULT_HOME_BLOCKS.map((block) => block._id)).size).toBe(7);
    // The page itself is a new one each time, named after the tab.
    expect(second.page?._id).not.toBe(first.page?._id);
    expect(second.page?.name).toEqual({ id: 'home', full: 'Welkom', description: '' });
    expect(second.currentUser).toBe(user);
  });

  // A name counts only with no family or with MaterialCommunityIcons; the Feather row has a name
  // and still gives "chat".
  it.each([
    [undefined, 'chat'],
    [{ icon: { name: 'forum' } }, 'forum'],
    [{ icon: { family: 'MaterialCommunityIcons', name: 'forum' } }, 'forum'],
    [{ icon: { family: 'Feather', name: 'message-circle' } }, 'chat'],
    [{ icon: { family: 'MaterialCommunityIcons', name: '' } }, 'chat'],
  ])('gives the chat action of the chats tab %j the icon %s', (tab, icon) => {
    expect(chatActionIcon(tab)).toBe(icon);
  });

  it.each([
    ['demo', true],
    ['demo-app', true],
    ['roderozaviv', true],
    ['harbour', false],
    [undefined, false],
  ])('draws the logo header for %s: %s', (id, logo) => {
    expect(showsLogo(id)).toBe(logo);
  });
});
