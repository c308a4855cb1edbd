/** A page id as a screen: block contexts, the page gate, the loading view and the viewer. */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { HelperText, ThemeProvider, useTheme, type MD2Theme } from 'react-native-paper';

import { usePageData } from '../blocks/pageData';
import { useBlockData } from '../components/blocks-context/blockData';
import { PrimaryButton } from '../components/buttons';
import { Header, type BackFallback } from '../components/Header';
import type { NameRecord, PageRecord } from '../core/api/types';
import { useLogout } from '../core/auth/AuthenticationProvider';
import { usePage } from '../core/data/page';
import { useIsScreenFocused } from '../core/data/useScreenFocus';
import { i18n, useLocale, useLocalization } from '../core/i18n';
import { BlockProvision } from './BlockProvision';
import { useCompanyName } from './companyName';
import { gateDecision } from './pageGate';
import { PageViewer } from './PageViewer';
import './translations';

/**
 * Display options that `Page` hands down. The header options reach whichever view shows, while
 * `showLogo` goes only to the viewer.
 */
export interface PageProps {
  hideBack?: boolean;
  fallBack?: BackFallback;
  colorOverride?: string;
  showLogo?: boolean;
}

export function NotFoundView() {
  // The result is not used: the call ties the view to the locale, so that `i18n.t` is evaluated
  // again when the language changes.
  useLocale();
  return (
    <View style={styles.centred} testID="page-not-found">
      <HelperText type="error">{i18n.t('app.not_found.description')}</HelperText>
    </View>
  );
}

/**
 * Shown by `PageWithContext` until the page is there. The title is a single space because the
 * page's name is not known before then.
 */
export function LoadingPage({ hideBack, fallBack, colorOverride }: PageProps) {
  return (
    <View style={styles.screen} testID="page-loading">
      <Header
        title=" "
        showTranslate
        hideBack={hideBack}
        backFallback={fallBack}
        colorOverride={colorOverride}
      />
      <View style={styles.centred}>
        <ActivityIndicator />
      </View>
    </View>
  );
}

export function ApplicationClosed({
  hideBack,
  backFallback,
  colorOverride,
}: {
  /**
   * Named `backFallback` here but `fallBack` in `PageProps`, so a caller holding `PageProps` has
   * to map it, as `PageGate` does, rather than spread them.
   */
  hideBack?: boolean;
  backFallback?: BackFallback;
  colorOverride?: string;
}) {
  useLocale();
  const logout = useLogout();
  return (
    <View style={styles.screen} testID="application-closed">
      <Header
        title={i18n.t('app.application_closed.title')}
        showTranslate
        hideBack={hideBack}
        backFallback={backFallback}
        colorOverride={colorOverride}
      />
      <View style={styles.centred}>
        <HelperText type="error">{i18n.t('app.application_closed.description')}</HelperText>
        <PrimaryButton onPress={() => void logout()}>
          {i18n.t('app.application_closed.logout')}
        </PrimaryButton>
      </View>
    </View>
  );
}

/**
 * A plain function, not a component: `PageGate` calls it while rendering, so it must not use
 * hooks, which would then run only for some decisions.
 */
function withHeader(props: PageProps, content: ReactNode, testID: string) {
  return (
    <View style={styles.screen} testID={testID}>
      <Header
        title=" "
        showTranslate
        hideBack={props.hideBack}
        backFallback={props.fallBack}
        colorOverride={props.colorOverride}
      />
      <View style={styles.centred}>{content}</View>
    </View>
  );
}

/**
 * The message "Members only" gives the not-found text followed by " (Members only)". The text is
 * translated at the moment of the call, so call it during render rather than storing the result.
 */
function refusalText(message: string) {
  return `${i18n.t('app.not_found.description')} (${message})`;
}

/** Stops at pages the server refuses; a page that failed otherwise can be tried again. */
export function PageGate({
  page,
  enabled,
  children,
  ...props
}: PageProps & { page: string; enabled: boolean; children?: ReactNode }) {
  useLocale();
  // `getInfoById` comes from the block data context, so the gate must stand inside
  // `BlockProvision`.
  const { getInfoById } = useBlockData();
  const query = usePage(page, getInfoById, { enabled });
  // The second argument says whether the query already holds data, so an error can be judged
  // differently when there is something to show. Only undefined counts as no data.
  const decision = gateDecision(query.error, query.data !== undefined);

  // The children mount only for the decision "page". The gate draws no loading view of its own;
  // `PageWithContext` does that when it finds no page.
  switch (decision.kind) {
    case 'page':
      return <>{children}</>;
    case 'closed':
      return (
        <ApplicationClosed
          hideBack={props.hideBack}
          backFallback={props.fallBack}
          colorOverride={props.colorOverride}
        />
      );
    case 'refused': {
      const text = (
        <HelperText type="error" testID="page-refused">
          {refusalText(decision.message)}
        </HelperText>
      );
      // The decision also settles whether the refusal brings its own header; without one only the
      // centred text shows, and the header options in `props` go unused.
      return decision.header ? (
        withHeader(props, text, 'page-refused-screen')
      ) : (
        <View style={styles.centred}>{text}</View>
      );
    }
    case 'failed':
      // Trying again refetches the same query, and the button shows its loading state for as long
      // as that fetch runs. Once the query's result changes, the decision is made anew.
      return withHeader(
        props,
        <>
          <HelperText type="error" testID="page-failed">
            {i18n.t('app.page_failed.description')}
          </HelperText>
          <PrimaryButton loading={query.isFetching} onPress={() => void query.refetch()}>
            {i18n.t('app.page_failed.retry')}
          </PrimaryButton>
        </>,
        'page-failed-screen',
      );
  }
}

interface PageColors {
  primary?: string;
  accent?: string;
}

function pageColors(page: PageRecord): PageColors | undefined {
  // The cast checks nothing, hence the optional chaining and the test for an object below. The
  // colours themselves are still unchecked here; `pageTheme` tests each one.
  const module = page.module as { application?: { colors?: PageColors } } | undefined;
  const colors = module?.application?.colors;
  return colors && typeof colors === 'object' ? colors : undefined;
}

/** The theme with the page's own primary and accent colours, each only when it gives one. */
export function pageTheme(theme: MD2Theme, page: PageRecord): MD2Theme {
  // With primary "#123456" and an empty accent, only primary is replaced and the accent of the
  // given theme stays. Without a usable colour the very same theme object is returned, so
  // components reading the theme see no change. Otherwise both the theme and its `colors` are
  // copied, leaving the shared theme untouched.
  const colors = pageColors(page);
  if (!colors) return theme;
  const primary = typeof colors.primary === 'string' && colors.primary ? colors.primary : null;
  const accent = typeof colors.accent === 'string' && colors.accent ? colors.accent : null;
  if (!primary && !accent) return theme;
  return {
    ...theme,
    colors: {
      ...theme.colors,
      ...(primary ? { primary } : {}),
      ...(accent ? { accent } : {}),
    },
  };
}

/** Names the screen after the page, with the organisation's name. */
export function useScreenTitle(page: PageRecord | null) {
  // Accepts null because `PageWithContext` has to call it before its early return; the name then
  // falls back to an empty record and no title is set.
  const navigation = useNavigation();
  const companyName = useCompanyName();
  const name = useLocalization<NameRecord>(
    page?.nameLocalized as Record<string, NameRecord> | undefined,
    page?.name ?? {},
  );
  const full = name?.full;
  // A page named "Summer Fair" with the company name "Club" gives "Summer Fair · Club". Without a
  // full name the screen keeps the title it had. The effect runs again when the localized name or
  // the company name changes.
  useEffect(() => {
    if (page && full) navigation.setOptions({ title: `${full} · ${companyName}` });
  }, [navigation, page, full, companyName]);
}

export function PageWithContext({ hideBack, fallBack, colorOverride, showLogo }: PageProps) {
  const { page } = usePageData();
  const theme = useTheme<MD2Theme>();
  // Becomes true once a render found no page and is not set back here, so the viewer can tell a
  // page that was there at once from one that followed the loading view.
  const [hadToLoad, setHadToLoad] = useState(false);
  // Memoized so that `ThemeProvider` gets the same object until the theme or the page changes; a
  // new one on each render would re-render the components that read the theme.
  const themed = useMemo(() => (page ? pageTheme(theme, page) : theme), [theme, page]);
  useScreenTitle(page);

  if (!page) {
    // Sets state during render, which React allows for a component's own state and answers by
    // rendering it again at once. The condition is what ends this: without it each render would
    // start another.
    if (!hadToLoad) setHadToLoad(true);
    return <LoadingPage hideBack={hideBack} fallBack={fallBack} colorOverride={colorOverride} />;
  }
  return (
    <ThemeProvider theme={themed}>
      <PageViewer
        hideBack={hideBack}
        hadToLoad={hadToLoad}
        fallBack={fallBack}
        colorOverride={colorOverride}
        showLogo={showLogo}
      />
    </ThemeProvider>
  );
}

export function Page({
  page,
  hideBack,
  fallBack,
  colorOverride,
  screen = 'Page',
  showLogo,
}: PageProps & { page: string; screen?: string }) {
  // The same focus value goes to the provider and to the gate, so neither fetches the page while
  // the screen is out of focus. `BlockProvision` is outermost because both the gate and the
  // content read its contexts.
  const focused = useIsScreenFocused();
  return (
    <BlockProvision screen={screen} page={page} enabled={focused}>
      <PageGate
        page={page}
        enabled={focused}
        hideBack={hideBack}
        fallBack={fallBack}
        colorOverride={colorOverride}
      >
        <PageWithContext
          hideBack={hideBack}
          fallBack={fallBack}
          colorOverride={colorOverride}
          showLogo={showLogo}
        />
      </PageGate>
    </BlockProvision>
  );
}

export function BlockProvidedPage({
  page,
  ...props
}: PageProps & { page?: string | null; screen?: string }) {
  // Null, undefined and an empty id all stop here, so `Page` and its queries get a filled id. A
  // `screen` that is left out stays undefined in the spread and takes the default of `Page`.
  if (!page) return <NotFoundView />;
  return <Page page={page} {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
});
