/** One article: its header over the article body, or over the photo gallery. */
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Button, Card, type MD2Theme, Portal, Title, useTheme } from 'react-native-paper';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { Header } from '../components/Header';
import { PrimaryButton } from '../components/buttons';
import { useWindowWidth } from '../components/dimensions';
import { i18n, useLocale } from '../core/i18n';
import { openExternalUrl } from '../core/shell/openExternalUrl';
import { ArticleGuard } from './ArticleGuard';
import { ArticleImage } from './FeaturedMediaImage';
import './translations';
import { type GalleryImage, galleryImages, galleryPhotoSize } from './gallery';
import { HTML_DEFAULT_PROPS } from './html/htmlProps';
import { HtmlView } from './html/HtmlView';
import type { MagazinePostRecord } from './posts';
import { useSafe } from './stripTags';
import { Dialog } from '../components/dialog/Dialog';

export interface ArticleProps {
  article: MagazinePostRecord;
}

/**
 * The listing type picks the body: 'gallery' gives the photo grid, and any other value, a missing
 * one included, gives the HTML article.
 */
export function ArticleView({ article, style }: ArticleProps & { style?: StyleProp<ViewStyle> }) {
  const title = useSafe(article.title.rendered);
  return (
    <View testID="article-view" style={style}>
      <Header title={title} backFallback={{ screen: 'Perslind' }} showTranslate />
      {article.listing_type === 'gallery' ? (
        <ArticleGallery article={article} />
      ) : (
        <ArticleBody article={article} />
      )}
    </View>
  );
}

/**
 * The guard compares article.content, so a reloaded record with equal content leaves the HtmlView
 * as drawn. The image and title sit outside both the guard and the error boundary, so they follow
 * every change of the record.
 */
export function ArticleBody({ article }: ArticleProps) {
  // Capped at 720 to match the maxWidth of the content column. A window of 1000 gives an image 720
  // wide and 450 high; one of 400 gives 400 by 250.
  const width = Math.min(720, useWindowWidth());
  const title = useSafe(article.title.rendered);
  // This HTML goes to HtmlView with its tags, unlike the title, which passes through useSafe. An
  // empty string draws no HtmlView at all.
  const content = article.content.rendered;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <Card style={styles.card}>
        <ArticleImage source={article.featured_media} width={width} />
        <Title style={styles.title}>{title}</Title>
        <ErrorBoundary>
          <ArticleGuard compare={article.content}>
            {content ? <HtmlView html={content} props={HTML_DEFAULT_PROPS} /> : null}
          </ArticleGuard>
        </ErrorBoundary>
      </Card>
    </ScrollView>
  );
}

/**
 * The grid and the dialog share two pieces of state: a pressed thumbnail sets the photo and opens
 * the dialog, and closing it changes visibility alone.
 */
export function ArticleGallery({ article }: ArticleProps) {
  // The result is not used; the call is here so that the button labels are read again when the
  // language changes.
  useLocale();
  const theme = useTheme<MD2Theme>();
  const { width, height } = galleryPhotoSize(useWindowWidth());
  // The second argument names the img tag, because galleryImages finds its pictures in the string
  // returned here.
  const html = useSafe(article.content.rendered, '<img>');
  const images = galleryImages(html);
  // Undefined until the first press, so the dialog starts without a photo. Hiding does not clear
  // it, which keeps the picture in place while the dialog closes.
  const [selected, setSelected] = useState<string>();
  const [visible, setVisible] = useState(false);
  const hide = () => setVisible(false);

  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.galleryContent}>
        <ThumbnailGrid
          images={images}
          onShowFull={(full) => {
            // React batches both updates of this press, so the dialog opens with the new photo and
            // not with the one chosen before.
            setSelected(full);
            setVisible(true);
          }}
        />
      </ScrollView>
      <Portal>
        <Dialog visible={visible} onDismiss={hide} style={styles.dialog}>
          <Dialog.Content style={styles.dialogContent}>
            {selected ? (
              <Image
                testID="gallery-photo"
                source={{ uri: selected, width, height }}
                style={{ width: '100%', height }}
                resizeMode="contain"
              />
            ) : null}
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={hide}>{i18n.t('app.perslind.photo.close')}</Button>
            <PrimaryButton
              style={styles.save}
              onPress={() => {
                // The check covers the time before a photo is chosen. A failed opening is
                // swallowed here, and the dialog stays as it is.
                if (selected) openExternalUrl(selected, theme.colors.primary).catch(() => {});
              }}
            >
              {i18n.t('app.perslind.photo.save')}
            </PrimaryButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

export interface ThumbnailGridProps {
  /**
   * The src of an image is its React key in the grid, so it must be unique within the list.
   */
  images: GalleryImage[];
  /**
   * Receives the image's full address, not the src that the thumbnail draws.
   */
  onShowFull: (full: string) => void;
}

export function ThumbnailGrid({ images, onShowFull }: ThumbnailGridProps) {
  // The width a thumbnail asks for before it grows to at most 300. In a 720 column two fit (560)
  // and a third would need 840, so it wraps, and the two grow to 300 each. A window of 250 lowers
  // the basis to 250, so that a thumbnail is not wider than the screen.
  const basis = Math.min(280, useWindowWidth());
  return (
    <View style={styles.grid} testID="gallery-grid">
      {images.map((image) => (
        <Pressable
          key={image.src}
          testID="gallery-thumbnail"
          accessibilityRole="imagebutton"
          onPress={() => onShowFull(image.full)}
          style={({ pressed }) => [
            styles.thumbnail,
            { flexBasis: basis },
            pressed && styles.pressed,
          ]}
        >
          <Image
            source={{ uri: image.src, width: 300, height: 200 }}
            style={styles.thumbnailImage}
            resizeMode="cover"
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 56 },
  card: {
    width: '100%',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  title: { marginHorizontal: 16, marginTop: 8 },
  galleryContent: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingBottom: 56,
    overflow: 'hidden',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  thumbnail: { flexGrow: 1, maxWidth: 300 },
  pressed: { opacity: 0.54 },
  thumbnailImage: { width: 300, height: 200, maxWidth: '100%', maxHeight: '100%' },
  dialog: {
    maxWidth: 720,
    minWidth: 300,
    width: '100%',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  dialogContent: { paddingHorizontal: 0, paddingBottom: 0 },
  save: { marginLeft: 4 },
});
