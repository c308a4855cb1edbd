/** The three ways an edition draws a post: tile, lead card and row. */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, List, Paragraph, Title } from 'react-native-paper';

import { PrimaryButton } from '../components/buttons';
import { useWindowWidth } from '../components/dimensions';
import { LeadImage, ThumbnailImage, TileImage } from './FeaturedMediaImage';
import { leadText, tileSide } from './headlines';
import type { MagazinePostRecord } from './posts';
import { useSafe } from './stripTags';

export interface HeadlineProps {
  /**
   * May be missing, in which case each headline draws nothing. The hooks still run first with
   * undefined text, since React needs the same hooks on each draw; hence the optional chaining
   * above each early return.
   */
  article?: MagazinePostRecord;
  onGotoArticle: (post: MagazinePostRecord) => void;
}

/**
 * An absent record and an empty object both count as no media, so the lead card and the row leave
 * the picture out.
 */
function hasMedia(post: MagazinePostRecord): boolean {
  return Object.keys(post.featured_media ?? {}).length > 0;
}

/**
 * One side serves as width and height, which keeps the tile square. The gradient darkens towards
 * the bottom, where the white title lies, and it and the title box ignore touches so that a press
 * reaches the Pressable.
 */
export function FeaturedHeadline({ article, onGotoArticle }: HeadlineProps & { even?: boolean }) {
  const side = tileSide(useWindowWidth());
  const title = useSafe(article?.title.rendered);
  if (!article) return null;
  return (
    <Pressable
      testID="featured-headline"
      accessibilityRole="button"
      onPress={() => onGotoArticle(article)}
      style={[styles.tile, { width: side, height: side }]}
    >
      <TileImage source={article.featured_media} />
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.32)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.tileTitleBox} pointerEvents="none">
        <Title style={styles.tileTitle}>{title}</Title>
      </View>
    </Pressable>
  );
}

export function ImportantHeadline({ article, onGotoArticle }: HeadlineProps) {
  const title = useSafe(article?.title.rendered);
  // Passed on with its HTML; leadText makes the paragraph from it.
  const content = article?.content.rendered;
  if (!article) return null;
  // Shared by the card and its button, so a press on either opens the same article.
  const open = () => onGotoArticle(article);
  return (
    <Card testID="important-headline" onPress={open}>
      {hasMedia(article) ? <LeadImage source={article.featured_media} /> : null}
      <Card.Content>
        <Title style={styles.leadTitle}>{title}</Title>
        <Paragraph>{leadText(content)}</Paragraph>
      </Card.Content>
      <View style={styles.actions}>
        <PrimaryButton onPress={open}>Read more...</PrimaryButton>
      </View>
    </Card>
  );
}

export function RegularHeadline({ article, onGotoArticle }: HeadlineProps) {
  const title = useSafe(article?.title.rendered);
  // The whole content goes through useSafe, and the list item then cuts it to two lines. The right
  // slot stays undefined for a post without media, so no thumbnail is asked for.
  const description = useSafe(article?.content.rendered);
  if (!article) return null;
  return (
    <List.Item
      testID="regular-headline"
      title={title}
      description={description}
      descriptionNumberOfLines={2}
      descriptionStyle={styles.description}
      onPress={() => onGotoArticle(article)}
      right={
        hasMedia(article) ? () => <ThumbnailImage source={article.featured_media} /> : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  tile: { marginHorizontal: 8, overflow: 'hidden' },
  tileTitleBox: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  tileTitle: {
    color: '#ffffff',
    fontWeight: 'bold',
    fontSize: 16,
    lineHeight: 22,
    textShadowColor: 'rgba(0,0,0,0.47)',
    textShadowOffset: { width: 1, height: 2 },
    textShadowRadius: 2,
  },
  leadTitle: { marginTop: 16 },
  actions: { flexDirection: 'row', padding: 8 },
  description: { fontSize: 13, lineHeight: 19, marginTop: 4 },
});
