/*
 * Checks which sponsor pictures are fetched ahead and what SponsoredSplash draws before a sponsor
 * is known. useSplash is mocked to return undefined, which means still choosing, whereas null
 * means that there is no sponsor.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { SponsorRecord } from '../../api';
import { SponsoredSplash } from '../SponsoredSplash';
import { prefetchSplashPictures } from '../sponsorImage';

jest.mock('../useSplash', () => ({ useSplash: () => undefined }));
jest.mock('../../auth', () => ({ useEndpoint: () => 'https://org.example/api' }));

/**
 * An omitted profile leaves image undefined, rather than giving an object without a profile.
 */
const sponsor = (_id: string, kind: string, profile?: string): SponsorRecord => ({
  _id,
  kind,
  weight: 1,
  image: profile === undefined ? undefined : { profile },
});

test('the stored splash sponsors’ pictures are fetched once each, other kinds not', () => {
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  const sponsors = [
    sponsor('A', 'splash', 'img-a'),
    sponsor('B', 'page', 'img-b'),
    sponsor('C', 'splash', ''),
    sponsor('D', 'splash', 'img-d'),
  ];
  prefetchSplashPictures('https://org.example/api', sponsors);
  // The repeated call is what tests "once": the list below still holds two addresses, so what was
  // fetched must be remembered from one call to the next.
  prefetchSplashPictures('https://org.example/api', sponsors);
  expect(prefetch.mock.calls.map(([url]) => url)).toEqual([
    'https://org.example/api/image/img-a/icon_1440',
    'https://org.example/api/image/img-d/icon_1440',
  ]);
});

test('the organisation’s splash shows while the sponsor is still being chosen', () => {
  const noop = () => undefined;
  render(
    <SponsoredSplash
      companyBackgroundColor="#123456"
      onReady={noop}
      onLoaded={noop}
      onAlmostDone={noop}
      onDone={noop}
    />,
  );
  expect(screen.getByTestId('splash-still')).toBeTruthy();
});
