import { StatusBar } from 'expo-status-bar';
import { Suspense, useLayoutEffect, useRef } from 'react';
import { Provider as PaperProvider } from 'react-native-paper';

import { isDarkColor } from '../../components/colorUtils';
import { loadAllGlyphs } from '../../components/icons/glyphs';
import { lazyPart } from '../../components/lazyPart';
import { LoadingView } from '../../components/LoadingView';
import { LoginScreen } from '../../signin/LoginScreen';
import { showRootAddress } from '../../signin/rootAddress';
import { HYDRATE, useSafeAuthorization } from '../auth';
import { useCompany } from '../config/company';
import type { CompanyRecord } from '../config/companyRecord';
import type { ThemeRecord } from '../config/themes';
import { Connectivity } from './Connectivity';
import { FirstScreenDrawn } from './firstScreen';
import { OtaUpdater } from './OtaUpdater';

// The signed-in shell, with the navigation and every screen, loads on demand: a signed-out
// start fetches only the login screen's code.
// A failed fetch shows its retry in the shell's place and is made again when the connection
// comes back, while the connectivity banner stays.
// The shell draws its icons at once: it comes with the icons' whole glyph map (a failure to
// fetch that leaves the icons to fetch it themselves).
const AuthenticatedApp = lazyPart(
  () =>
    Promise.all([import('./AuthenticatedApp'), loadAllGlyphs().catch(() => undefined)]).then(
      ([shell]) => shell,
    ),
  'AuthenticatedApp',
);

// With a stored session the signed-in shell comes next: fetch its code while the splash shows.
void HYDRATE.then((state) => {
  if (state.lastPermit) void AuthenticatedApp.preload();
});

export type SessionKey = 'authorized' | 'not-authorized';

/** "authorized" only for a token that is a non-empty text. */
export function sessionKey(token: string | null | undefined): SessionKey {
  return typeof token === 'string' && token !== '' ? 'authorized' : 'not-authorized';
}

export function themeOf(company: CompanyRecord): ThemeRecord {
  const { themes } = company.application;
  return themes.default === 'dark' ? themes.dark : themes.light;
}

/** Whether the status bar's content should be light on this theme. */
export function wantsLightContent(theme: ThemeRecord): boolean {
  return isDarkColor(theme.colors.primary) || (theme.dark && theme.mode !== 'exact');
}

// After a sign-out the signed-in app's last address means nothing: the web shows "/".
function useRootAddressAfterSignOut(key: SessionKey): void {
  const previous = useRef(key);
  useLayoutEffect(() => {
    if (previous.current === 'authorized' && key === 'not-authorized') showRootAddress();
    previous.current = key;
  }, [key]);
}

/** The organisation's theme around the login screen or, with a token, the signed-in app. */
export function ThemedApp() {
  const company = useCompany();
  const token = useSafeAuthorization();
  const key = sessionKey(token);
  useRootAddressAfterSignOut(key);
  if (!company) return null;

  const theme = themeOf(company);
  // The root puts this inside a safe-area provider.
  return (
    <>
      {/* A new key rebuilds everything below, so each sign-in and sign-out starts afresh. */}
      <PaperProvider key={key} theme={theme}>
        {/* Drawn edge to edge: the bar is translucent over the app. */}
        <StatusBar style={wantsLightContent(theme) ? 'light' : 'dark'} />
        <Suspense fallback={<LoadingView />}>
          {key === 'authorized' ? <AuthenticatedApp /> : <LoginScreen />}
          <FirstScreenDrawn />
        </Suspense>
        <Connectivity />
        {/* The web build's updater renders nothing. */}
        <OtaUpdater />
      </PaperProvider>
    </>
  );
}
