/*
 * Shows the camera and decides what follows a scan. `ScannerScreen` finds out whether codes can be
 * read and whether the camera may be used, and passes both answers to `ScannerContent`, which
 * mounts the camera and has `scannedCode` sort each text it reports. An app path is followed at
 * once, an unhandled code gives a snackbar, and an address outside the app waits in a dialog until
 * `answer` closes it. Two refs carry what the next reading must know without waiting for a render:
 * whether a question is open, and which code was answered last.
 */
import { Camera } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, type MD2Theme, Paragraph, Portal, Text, useTheme } from 'react-native-paper';

import { Header } from '../components/Header';
import { ThemedSnackbar } from '../components/ThemedSnackbar';
import { useTab } from '../core/config/tabs';
import { useIsScreenFocused } from '../core/data/useScreenFocus';
import { i18n, useLocale } from '../core/i18n';
import { linkTo } from '../core/shell/navigation';
import { openExternalUrl } from '../core/shell/openExternalUrl';
import { Sentry } from '../core/shell/sentry';
import { WithBlockNavigation } from '../pages/BlockProvision';
import { scannedCode, shortened, shortenedAddress, shortenedHost, type ScannedCode } from './codes';
import { QrCamera } from './QrCamera';
import { canReadQrCodes } from './support';
import { useScannerTestHook } from './testHook';
import './translations';
import { Dialog } from '../components/dialog/Dialog';

/** null: not answered yet. */
export type CameraPermission = boolean | null;

// A code that was just answered is not asked about again while it stays in view.
const QUIET_WHILE_IN_VIEW = 1_500;

export interface ScannerContentProps {
  /**
   * Only `true` mounts the camera; `null` and `false` each lead to a hint of their own.
   */
  hasPermission: CameraPermission;
  /** False where the platform cannot read QR codes (some browsers). */
  supported?: boolean;
}

type ExternalCode = Extract<ScannedCode, { kind: 'external' }>;

/**
 * What the question names: the host a web address really opens and the address itself, or
 * the number of a call or text; long ones shortened, so the dialog's buttons stay in view.
 */
function LeavingText({ leaving }: { leaving: ExternalCode }) {
  const locale = useLocale();
  if (leaving.opens !== 'web') {
    const key =
      leaving.opens === 'tel' ? 'app.scanner.leave.call' : 'app.scanner.leave.text_message';
    // With a limit of 40, a longer number keeps its first 29 and last 10 characters around the
    // ellipsis, so both ends can still be compared with the printed code.
    return <Paragraph>{i18n.t(key, { number: shortened(leaving.target, 40), locale })}</Paragraph>;
  }
  return (
    <>
      <Paragraph>
        {i18n.t('app.scanner.leave.web', { host: shortenedHost(leaving.target, 64), locale })}
      </Paragraph>
      <Paragraph testID="scanner-leave-address">{shortenedAddress(leaving.url)}</Paragraph>
    </>
  );
}

/** The camera and what follows each code it reads. */
export function ScannerContent({ hasPermission, supported = true }: ScannerContentProps) {
  const locale = useLocale();
  const { colors } = useTheme<MD2Theme>();
  const focused = useIsScreenFocused();
  const [message, setMessage] = useState<string | null>(null);
  // The raw text travels with the parsed address because the camera will report that raw text
  // again, and `answer` has to remember the code in the same form.
  const [leaving, setLeaving] = useState<(ExternalCode & { code: string }) | null>(null);
  // A ref rather than state: a second reading can arrive before the next render, and it must
  // already find the question open. It also keeps `onCode` from changing with each question.
  const asking = useRef(false);
  const answered = useRef<{ code: string; seen: number } | null>(null);

  const onCode = useCallback(
    (text: string) => {
      // Drops different codes too, so the address in the dialog cannot change between reading it
      // and pressing a button.
      if (asking.current) return;
      const last = answered.current;
      // The quiet time slides: each reading renews it. A code answered at 0 ms and read at 1000 ms
      // stays quiet until 2500 ms, and asks again only after 1500 ms without a reading.
      if (last && last.code === text && Date.now() - last.seen < QUIET_WHILE_IN_VIEW) {
        last.seen = Date.now();
        return;
      }
      // Any other code ends the quiet time of the last one: after answering A and scanning B, A is
      // handled at once when it returns.
      answered.current = null;
      const outcome = scannedCode(text);
      switch (outcome.kind) {
        case 'unsupported':
          // The code itself stays out of the log: it may carry personal data.
          console.warn('A QR code that the app does not handle was scanned');
          setMessage(i18n.t('app.scanner.not_supported', { code: shortened(text), locale }));
          return;
        case 'internal':
          linkTo(outcome.path);
          return;
        case 'external':
          asking.current = true;
          setLeaving({ ...outcome, code: text });
      }
    },
    [locale],
  );
  useScannerTestHook(onCode);

  // Both buttons and the dismissal of the dialog end here; a dismissal counts as a refusal.
  const answer = (open: boolean) => {
    if (!leaving) return;
    asking.current = false;
    // Counted from the answer, not from the scan, because the dialog may have been open far longer
    // than the quiet time. Stored before the refusal returns, so a cancelled code stays quiet too.
    answered.current = { code: leaving.code, seen: Date.now() };
    setLeaving(null);
    if (!open) return;
    // The address that opens, as the question showed it, never the raw code.
    const opens = leaving.opens === 'web' ? shortenedAddress(leaving.url) : shortened(leaving.url);
    setMessage(i18n.t('app.scanner.opening', { code: opens, locale }));
    // Not awaited, so the handler needs its own `catch`; a failure is reported to Sentry.
    openExternalUrl(leaving.url, colors.primary).catch((error: unknown) =>
      Sentry.captureException(error),
    );
  };

  let body;
  // Support is judged before permission: without it `ScannerScreen` never asks for the camera, so
  // the permission stays `null` and the hint would otherwise remain at "pending".
  if (!supported || hasPermission !== true) {
    const key = !supported
      ? 'app.scanner.unsupported_browser'
      : hasPermission === null
        ? 'app.scanner.permission_pending'
        : 'app.scanner.permission_refused';
    body = (
      <View style={styles.centred} testID="scanner-hint">
        <Text style={{ color: colors.error }}>{i18n.t(key, { locale })}</Text>
      </View>
    );
  } else {
    // The camera is mounted only while the screen has focus, so it does not go on reading codes
    // behind another screen.
    body = (
      <View style={styles.camera} testID="scanner-content">
        {focused ? <QrCamera onCode={onCode} /> : null}
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      {body}
      <ThemedSnackbar
        active={message !== null}
        onDismiss={() => setMessage(null)}
        content={message ?? ''}
        action={{ label: i18n.t('app.scanner.ok', { locale }), onPress: () => setMessage(null) }}
      />
      <Portal>
        <Dialog visible={leaving !== null} onDismiss={() => answer(false)} testID="scanner-leave">
          <Dialog.Title>{i18n.t('app.scanner.leave.title', { locale })}</Dialog.Title>
          <Dialog.Content>{leaving ? <LeavingText leaving={leaving} /> : null}</Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => answer(false)}>
              {i18n.t('app.scanner.leave.cancel', { locale })}
            </Button>
            <Button onPress={() => answer(true)} testID="scanner-leave-open">
              {i18n.t('app.scanner.leave.open', { locale })}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/** The QR scanner: asks for the camera once, then follows the codes it reads. */
export function ScannerScreen({ asTab = false }: { asTab?: boolean }) {
  const locale = useLocale();
  const tab = useTab('scanner');
  // A tab title that is empty or not a string falls back to the translated one.
  const title: string =
    (typeof tab?.title === 'string' ? tab.title : '') || i18n.t('app.scanner.title', { locale });
  const [supported, setSupported] = useState(true);
  const [permission, setPermission] = useState<CameraPermission>(null);

  // Support is checked first, so nobody is asked for a camera that could not read codes anyway.
  // The empty dependency list keeps this to one request per mount.
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later sets no state.
    let shown = true;
    (async () => {
      if (!(await canReadQrCodes())) {
        if (shown) setSupported(false);
        return;
      }
      const answer = await Camera.requestCameraPermissionsAsync();
      if (shown) setPermission(answer.status === 'granted');
    })().catch(() => {
      // A request that fails leaves the question unanswered.
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <WithBlockNavigation>
      <View style={styles.screen} testID="scanner-screen">
        <ScannerContent hasPermission={permission} supported={supported} />
        <View style={styles.header}>
          <Header title={title} hideBack={asTab} showTranslate />
        </View>
      </View>
    </WithBlockNavigation>
  );
}

export function ScannerTab() {
  return <ScannerScreen asTab />;
}

/**
 * `column-reverse` puts the header at the top although it is rendered after the content, and its
 * `zIndex` keeps it above the camera.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column-reverse' },
  header: { zIndex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  camera: { flex: 1, backgroundColor: '#222' },
  fill: { flex: 1 },
});
