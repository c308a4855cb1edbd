/*
 * Checks that the showcase route exists only with test aids on, both in the link table and in the
 * root stack's routes.
 */
import { getStateFromPath, screenTable } from '../../linkPaths';
import { rootRoutes } from '../../RootStack';

jest.mock('expo-linking', () => ({ createURL: (path: string) => `app://${path}` }));

describe('the showcase route', () => {
  it.each([
    [true, 'Showcase'],
    [false, 'NotFound'],
  ])('with test aids %s, "/showcase/grid-small" opens %s', (showcase, route) => {
    // Both sides get the same flag; otherwise a link could resolve to an unregistered route.
    const config = { initialRouteName: 'Tabs', screens: screenTable({ showcase }) };
    const state = getStateFromPath('/showcase/grid-small', config);
    expect(state?.routes.at(-1)?.name).toBe(route);
    expect(rootRoutes({ showcase }).some(({ name }) => name === 'Showcase')).toBe(showcase);
  });
});
