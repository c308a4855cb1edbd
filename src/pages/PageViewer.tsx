/** The page of the page-data context: its header, then its blocks in their stored order. */
import { Suspense, useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PureBlock } from '../blocks/PureBlock';
import { ErrorHandlerProvider } from '../blocks/errorHandler';
import { usePageData } from '../blocks/pageData';
import type { PageBlockRecord } from '../blocks/types';
import { Header, type BackFallback } from '../components/Header';
import { useIsScreenFocused } from '../core/data/useScreenFocus';
import { useLocalization } from '../core/i18n';
import type { NameRecord } from '../core/api/types';
import { APP_BLOCKS, PURE_CUSTOM_BLOCK, viewerChoice } from './appBlocks';
import { APP_BLOCK_ERROR_HANDLER } from './blockErrorHandler';
import { prepareBlocks } from './preparePage';

export interface PageViewerProps {
  hideBack?: boolean;
  /** Where back leads when there is nothing to go back to. */
  fallBack?: BackFallback;
  colorOverride?: string;
  showLogo?: boolean;
  /** Placed inside the header. */
  children?: ReactNode;
  /** Whether the page had to be loaded first; no effect. */
  hadToLoad?: boolean;
}

const MAX_WIDTH = 720;

interface ItemProps {
  record: PageBlockRecord;
  previous: PageBlockRecord | undefined;
  next: PageBlockRecord | undefined;
  focussed: boolean;
}

function lazily(element: ReactNode) {
  return <Suspense fallback={null}>{element}</Suspense>;
}

/** One block, drawn by the block library or, for the kinds the app draws itself, by the app. */
export function ViewerBlock({ record, previous, next, focussed }: ItemProps) {
  const choice = viewerChoice(record, Platform.OS);

  if (choice.drawer === 'custom' && PURE_CUSTOM_BLOCK) {
    const Custom = PURE_CUSTOM_BLOCK;
    return lazily(<Custom {...record} previous={previous} next={next} />);
  }
  if (choice.drawer === 'generic' || choice.drawer === 'custom') {
    return (
      <PureBlock
        {...record}
        previous={previous}
        next={next}
        focussed={focussed}
        {...(choice.drawer === 'generic' && choice.hideTranslatable
          ? { hideTranslatable: true }
          : {})}
      />
    );
  }
  const Component = APP_BLOCKS[choice.drawer];
  switch (choice.props) {
    case 'neighbours':
      return (
        <PureBlock {...record} previous={previous} next={next}>
          {(props) => lazily(<Component {...props} />)}
        </PureBlock>
      );
    case 'record':
      return <PureBlock {...record}>{(props) => lazily(<Component {...props} />)}</PureBlock>;
    case 'focussed':
      return (
        <PureBlock {...record} focussed={focussed}>
          {(props) => lazily(<Component focussed={props.focussed} />)}
        </PureBlock>
      );
    case 'none':
      return <PureBlock {...record}>{() => lazily(<Component />)}</PureBlock>;
  }
}

function pageTitle(name: NameRecord | undefined): string {
  return name?.full || ' ';
}

export function PageViewer({
  hideBack,
  fallBack,
  colorOverride,
  showLogo,
  children,
}: PageViewerProps) {
  const { page } = usePageData();
  const name = useLocalization<NameRecord>(
    page?.nameLocalized as Record<string, NameRecord> | undefined,
    page?.name ?? {},
  );
  const records = useMemo(() => prepareBlocks(page), [page]);
  const focussed = useIsScreenFocused();
  const { height } = useWindowDimensions();

  const renderItem = useCallback(
    ({ item, index }: { item: PageBlockRecord; index: number }) => (
      <ViewerBlock
        record={item}
        previous={records[index - 1]}
        next={records[index + 1]}
        focussed={focussed}
      />
    ),
    [records, focussed],
  );

  const subTitle = name?.description || (page?.subTitle as string | undefined) || undefined;

  return (
    <View style={[styles.screen, Platform.OS === 'web' ? { maxHeight: height } : null]}>
      <Header
        title={pageTitle(name)}
        subTitle={subTitle}
        showTranslate
        hideBack={hideBack}
        backFallback={fallBack}
        colorOverride={colorOverride}
        showLogo={showLogo}
      >
        {children}
      </Header>
      <ErrorHandlerProvider value={APP_BLOCK_ERROR_HANDLER}>
        <FlatList
          testID="page-viewer"
          data={records}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={focussed}
          style={styles.list}
          contentContainerStyle={styles.content}
          pinchGestureEnabled={false}
          scrollEventThrottle={16}
        />
      </ErrorHandlerProvider>
    </View>
  );
}

const keyOf = (record: PageBlockRecord) => record.id;

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  content: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center', paddingBottom: 56 },
});
