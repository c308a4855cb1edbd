/** The featured image of a post, in the four forms the magazine draws it. */
import { useQuery } from '@tanstack/react-query';
import { Image, type ImageStyle, StyleSheet, type StyleProp, View } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';

import { useWindowWidth } from '../components/dimensions';
import { webOrigin } from '../components/frames/embedAddress';
import { fetchMedia } from '../core/api';
import type { MagazineMediaRecord } from './posts';
import { BLOG_ORIGIN } from './settings';

const HOUR = 3_600_000;
const TRANSPARENT_PIXEL =
  'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA';

function hasDetails(value: unknown): value is MagazineMediaRecord {
  return (
    value !== null &&
    typeof value === 'object' &&
    'media_details' in value &&
    (value as MagazineMediaRecord).media_details !== undefined
  );
}

/** Whether a media record's address may be fetched: "https:" on the blog's own origin. */
export function mayFollowMedia(href: unknown, blogOrigin: string | null = BLOG_ORIGIN): boolean {
  if (typeof href !== 'string' || !blogOrigin) return false;
  const origin = webOrigin(href);
  return origin !== null && origin === blogOrigin && origin.startsWith('https://');
}

export async function fetchMediaRecord(
  href: string,
  signal?: AbortSignal,
): Promise<MagazineMediaRecord | null> {
  const reply = await fetchMedia(href, {
    headers: { accept: 'application/json' },
    signal,
    disableText: true,
    disableFormData: true,
    disableFormUrlEncoded: true,
  });
  return hasDetails(reply) ? reply : null;
}

/** The media record of a featured record: fetched through its `href` when allowed, else embedded. */
export function useMediaRecord(
  source: MagazineMediaRecord | undefined,
  { initial = false }: { initial?: boolean } = {},
): MagazineMediaRecord | null {
  const embedded = hasDetails(source) ? source : null;
  const href = source?.href;
  const follow = mayFollowMedia(href);
  const { data } = useQuery({
    queryKey: [href],
    queryFn: ({ signal }) => fetchMediaRecord(href as string, signal),
    enabled: follow,
    staleTime: HOUR,
    ...(initial && embedded && follow ? { initialData: embedded } : {}),
  });
  return (follow && data) || embedded;
}

/** The address of the first of two named sizes that has one. */
export function mediaAddress(
  record: MagazineMediaRecord | null,
  sizes: readonly [string, string],
): string | null | undefined {
  if (!record) return undefined;
  const available = record.media_details?.sizes;
  if (!available) return null;
  const address = available[sizes[0]]?.source_url || available[sizes[1]]?.source_url;
  return typeof address === 'string' && /^https?:\/\//i.test(address) ? address : null;
}

const LARGE = ['blog-full', 'medium_large'] as const;
const SMALL = ['speaker-thumb', 'medium'] as const;

interface FeaturedProps {
  source: MagazineMediaRecord | undefined;
}

/** The article's image: w wide, w × 10 / 16 high. */
export function ArticleImage({ source, width }: FeaturedProps & { width: number }) {
  const address = mediaAddress(useMediaRecord(source), LARGE);
  if (!address) return null;
  return (
    <Image
      testID="article-image"
      source={{ uri: address, width: 1140, height: 500 }}
      style={{ width, height: (width * 10) / 16 }}
      resizeMode="cover"
    />
  );
}

/** The lead card's image, as wide as the content column. */
export function LeadImage({ source }: FeaturedProps) {
  const width = Math.min(720, useWindowWidth());
  const address = mediaAddress(useMediaRecord(source), LARGE);
  if (!address) return null;
  return (
    <Image
      testID="lead-image"
      source={{ uri: address, width: 1140, height: 500 }}
      style={{ width, height: (width * 10) / 16 }}
      resizeMode="cover"
    />
  );
}

/** The tile's image; a record without a usable size draws a transparent pixel. */
export function TileImage({ source, style }: FeaturedProps & { style?: StyleProp<ImageStyle> }) {
  const theme = useTheme<MD2Theme>();
  const record = useMediaRecord(source);
  const address = mediaAddress(record, SMALL);
  if (address === undefined) return null;
  return (
    <Image
      testID="tile-image"
      source={{ uri: address ?? TRANSPARENT_PIXEL, width: 458, height: 458 }}
      style={[styles.fill, { borderRadius: theme.roundness }, styles.clip, style]}
      resizeMode="cover"
    />
  );
}

/** The list row's thumbnail; the embedded record stands in while fresh. */
export function ThumbnailImage({ source }: FeaturedProps) {
  const theme = useTheme<MD2Theme>();
  const address = mediaAddress(useMediaRecord(source, { initial: true }), SMALL);
  if (!address) return null;
  return (
    <View style={styles.thumbnailBox}>
      <Image
        testID="thumbnail-image"
        source={{ uri: address, width: 458, height: 458 }}
        style={[styles.thumbnail, { borderRadius: theme.roundness }]}
        resizeMode="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The source's size is only what is asked of the server: the picture takes its tile's size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
  thumbnailBox: { marginLeft: 16, alignSelf: 'center' },
  thumbnail: { width: 72, height: 72 },
});

/** The four forms of a post's featured image. */
export const FeaturedMediaImage = {
  Article: ArticleImage,
  Lead: LeadImage,
  Tile: TileImage,
  Thumbnail: ThumbnailImage,
};
