/*
 * Declares the reads for game maps, news, sponsors and videos, each a description that `operation`
 * turns into a function. Lists need only base URL and token, while single records take an id first
 * and append it to the list's path. The news list alone is given a shape to check its data
 * against; the type arguments elsewhere vanish at run time.
 */
import { DOMAIN, id, operation, required, TOKEN, unwrapped } from './operation';
import { newsList } from './shapes';
import type { GameMapRecord, NewsItemRecord, SponsorRecord, VideoRecord } from './types';

// Game maps

export const fetchGameMap = operation({
  values: [id('mapId')],
  checks: [required('mapId', 'Missing map id to fetch'), DOMAIN, TOKEN],
  path: '/application/map/{mapId}',
  reply: unwrapped<GameMapRecord>(),
});

/**
 * Without `values`, the arguments start at the base URL.
 */
export const fetchGameMapList = operation({
  checks: [DOMAIN, TOKEN],
  path: '/application/map',
});

// News

export const fetchApplicationNews = operation({
  checks: [DOMAIN, TOKEN],
  path: '/application/news-item',
  reply: unwrapped<NewsItemRecord[]>(newsList),
});

/**
 * Names no shape, so the clean-up that `newsList` gives list entries is not requested here.
 */
export const fetchApplicationNewsItem = operation({
  values: [id('newsItemId')],
  checks: [required('newsItemId', 'Missing news item id to fetch'), DOMAIN, TOKEN],
  path: '/application/news-item/{newsItemId}',
});

// Sponsors

export const fetchApplicationSponsors = operation({
  checks: [DOMAIN, TOKEN],
  path: '/application/sponsor',
  reply: unwrapped<SponsorRecord[]>(),
});

export const fetchApplicationSponsor = operation({
  values: [id('sponsorId')],
  checks: [required('sponsorId', 'Missing sponsor id to fetch'), DOMAIN, TOKEN],
  path: '/application/sponsor/{sponsorId}',
  reply: unwrapped<SponsorRecord>(),
});

// Videos

export const fetchApplicationVideoIndex = operation({
  checks: [DOMAIN, TOKEN],
  path: '/application/video',
  reply: unwrapped<VideoRecord[]>(),
});

/** Checks base URL and token before the id, unlike the other single-record reads. */
export const fetchApplicationVideo = operation({
  values: [id('videoId')],
  checks: [DOMAIN, TOKEN, required('videoId', 'Missing video id')],
  path: '/application/video/{videoId}',
  reply: unwrapped<VideoRecord>(),
});
