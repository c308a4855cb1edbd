/** A page's video block full screen, looked up in the fetched page by its id. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { usePageData } from '../blocks/pageData';
import { prepare } from '../blocks/video/prepare';
import { AccentButton } from '../components/buttons';
import { EmbeddedWebView } from '../components/frames/EmbeddedWebView';
import { BlockProvision } from './BlockProvision';
import { NotFoundView } from './Page';
import type { InfoParams } from './PageScreens';
import { prepareBlocks } from './preparePage';

/** The video block of the fetched page, looked up by its id as the viewer prepares it. */
function EmbeddedBlock({ blockId }: { blockId: string | undefined }) {
  // Reads the page from the context that `EmbedScreen` provides with `BlockProvision`, so this
  // component has to be rendered inside one.
  const { page } = usePageData();
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  // Kept until the page or the block id changes, so other renders don't prepare the blocks again.
  // The hook stays above the early returns because React needs the same hooks on each render;
  // `prepareBlocks` therefore also runs while there is no page yet.
  const block = useMemo(
    () => prepareBlocks(page).find((record) => record.id === blockId),
    [page, blockId],
  );

  // This comes before the block check: without a page no block can be found, and the not-found
  // view would show while the page is still being fetched.
  if (!page) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator />
      </View>
    );
  }
  const value = block?.value as { src?: string; type?: string } | undefined;
  // An unknown id, a block that is not a video and a video with an absent or empty `src` all end
  // here, so `value.src` is filled from this point on.
  if (!block || block.kind !== 'video' || !value?.src) return <NotFoundView />;

  const address = prepare(value.src, value.type, theme.colors.primary, Platform.OS === 'ios', true);
  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      <EmbeddedWebView
        src={address}
        style={styles.screen}
        allowFullscreen
        allowInlineMedia
        autoplay
      />
      {navigation.canGoBack() ? (
        <AccentButton
          icon="arrow-left"
          compact
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          {'\u00a0'}
        </AccentButton>
      ) : null}
    </View>
  );
}

export function EmbedScreen() {
  const route = useRoute<RouteProp<Record<string, InfoParams | undefined>>>();
  // The ids may sit in the route's params or one level deeper. `{ params: { id: 'a', blockId: 'b'
  // } }` gives page "a" and block "b"; when both levels have an id, the outer one wins. Each of
  // the two is resolved on its own.
  const id = route.params?.id ?? route.params?.params?.id;
  const blockId = route.params?.blockId ?? route.params?.params?.blockId;
  // Stops before `BlockProvision`, so nothing is fetched without a page id. A missing `blockId` is
  // let through and settled in `EmbeddedBlock`.
  if (!id) return <NotFoundView />;
  return (
    <BlockProvision screen="EmbedScreen" page={id}>
      <EmbeddedBlock blockId={blockId} />
    </BlockProvision>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 14, left: 10 },
});
