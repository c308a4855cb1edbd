/*
 * Checks which sponsor banner a calendar day shows and which campaign tags its link carries. The
 * tags are tested directly on sponsorCampaign. The components are rendered with a harness that
 * supplies fake sponsors and counts the draws from the rotation. Since sponsors load
 * asynchronously, the tests wait for banners or flush pending work before they count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationSpies, renderInLibrary } from '../../components/__tests__/libraryHarness';
import { RandomSponsor, StaticSponsor } from '../DaySponsor';
import { sponsorCampaign } from '../sponsorCampaign';

// Passes the children straight through, so the banners render without the zooming frame.
jest.mock('../../components/frames/ZoomableView', () => ({
  ZoomableView: ({ children }: { children: unknown }) => children,
}));

describe('day sponsor campaign tags', () => {
  // Tags already in the link win over the defaults, each on its own: a link with just utm_source
  // keeps the default content. In the last case the query is cut at the second "?", leaving "a=1",
  // so utm_source=late is not seen and the source falls back to "app".
  it.each([
    [
      'a link without a query',
      'https://fair.example',
      'app',
      'EventDayScreen-2021-08-16-SponsorBlock',
    ],
    ['no link at all', null, 'app', 'EventDayScreen-2021-08-16-SponsorBlock'],
    [
      'the link’s own source',
      'https://f.example/?utm_source=fair',
      'fair',
      'EventDayScreen-2021-08-16-SponsorBlock',
    ],
    ['the link’s own tags', 'https://f.example/?utm_content=c&utm_source=s', 's', 'c'],
    [
      'only the query up to a second "?"',
      'https://f.example/?a=1?utm_source=late',
      'app',
      'EventDayScreen-2021-08-16-SponsorBlock',
    ],
  ])('%s', (_name, url, source, content) => {
    expect(sponsorCampaign(url, '2021-08-16', 'app')).toEqual({ source, content });
  });
});

/**
 * The bare sponsor has no profile picture and therefore gets no banner. The drawn one is what the
 * fake rotation returns on every call.
 */
const SPONSORS = {
  fixed: { _id: 'fixed', url: 'https://fixed.example', image: { profile: 'img-fixed' } },
  bare: { _id: 'bare', image: {} },
  drawn: { _id: 'drawn', url: 'https://drawn.example', image: { profile: 'img-drawn' } },
} as const;

/**
 * Makes new spies for each test, so the call counts start at zero.
 */
function harness() {
  const getSponsor = jest.fn(async () => SPONSORS.drawn as never);
  const navigation = navigationSpies();
  const data = {
    getImageUrl: (id: string) => (id ? `https://img/${id}` : null),
    getSponsorById: async (id: string) => SPONSORS[id as keyof typeof SPONSORS] as never,
    getSponsor,
  };
  return { data, navigation, getSponsor };
}

describe('day sponsors', () => {
  // The 16th takes its sponsor from the table, the 17th names one without a picture, and the 18th
  // is not in the table and draws. That makes two banners and a single draw.
  it('shows a day’s fixed sponsor, draws the other days, and leaves out a sponsor without banner', async () => {
    const { data, navigation, getSponsor } = harness();
    const table = { '2021-08-16': 'fixed', '2021-08-17': 'bare' };
    renderInLibrary(
      <>
        <StaticSponsor day="2021-08-16" sponsors={table} />
        <StaticSponsor day="2021-08-17" sponsors={table} />
        <StaticSponsor day="2021-08-18" sponsors={table} />
      </>,
      { data, navigation },
    );
    await waitFor(() => expect(screen.getAllByTestId('sponsor-block')).toHaveLength(2));
    // Lets remaining promises settle, so that a third banner arriving late would be caught by the
    // second count.
    await act(async () => {});
    const banners = screen.getAllByTestId('sponsor-block');
    expect(banners).toHaveLength(2);
    expect(getSponsor).toHaveBeenCalledTimes(1);
    expect(getSponsor).toHaveBeenCalledWith('event', expect.anything());

    fireEvent.press(banners[0]!);
    expect(navigation.gotoExternal).toHaveBeenLastCalledWith(
      expect.stringMatching(
        /^https:\/\/fixed\.example\/\?utm_source=\w+&utm_content=EventDayScreen-2021-08-16-SponsorBlock$/,
      ),
    );
  });

  // False stands for a build without a table, so even the 16th, fixed in the test above, is drawn.
  it('draws from the rotation on every day when the build has no table', async () => {
    const { data, navigation, getSponsor } = harness();
    renderInLibrary(<StaticSponsor day="2021-08-16" sponsors={false} />, { data, navigation });
    expect(await screen.findAllByTestId('sponsor-block')).toHaveLength(1);
    expect(getSponsor).toHaveBeenCalledTimes(1);
  });

  it('keeps the first draw of a day for every later showing of that day', async () => {
    const { data, navigation, getSponsor } = harness();
    const view = renderInLibrary(<RandomSponsor day="2021-08-16" />, { data, navigation });
    await act(async () => {});
    // Unmounts the first showing, so the draw has to outlive the component that made it. The two
    // later showings then share it without another call.
    view.rerender(<></>);
    view.rerender(
      <>
        <RandomSponsor day="2021-08-16" />
        <RandomSponsor day="2021-08-16" />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('sponsor-block')).toHaveLength(2));
    expect(getSponsor).toHaveBeenCalledTimes(1);
  });
});
