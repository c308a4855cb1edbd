/**
 * The "push-notifications" block: asks for permission, obtains the device's push token and
 * registers it with the organisation's server, once per run of the app.
 */
import { useMutation } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import * as PushPlatform from 'expo-notifications';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  Avatar,
  Button,
  Card,
  HelperText,
  Paragraph,
  useTheme,
  type MD2Theme,
} from 'react-native-paper';

import { PrimaryButton } from '../components/buttons';
import { Spacer } from '../components/frames/Spacer';
import { useEndpoint, useSafeAuthorization } from '../core/auth/AuthenticationProvider';
import { SHOULD_ALLOW_DEBUG } from '../core/config/debug';
import { setting } from '../core/config/manifest';
import { useUser } from '../core/data/user';
import { i18n, useLocale } from '../core/i18n';
import { registerPushDevice } from './registration';
import './setup';

const IMAGE = require('../../assets/notification.png');

/** Kept for the run and shared by every block. */
export const PUSH_RUN: { token: string | null; registered: boolean; automaticTried: boolean } = {
  token: null,
  registered: false,
  automaticTried: false,
};

/** The device's push token from the push platform, for this app's project. */
export async function requestPushToken(): Promise<string> {
  // Without a configured project id no options are passed, and the platform library has to find
  // the project itself.
  const projectId = setting('eas-project-id');
  const reply = await PushPlatform.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
  return reply.data;
}

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * Until permissionsChecked is true, isGranted and canAskAgain are only starting values and say
 * nothing about the device. isPushed starts from PUSH_RUN, so a block mounted after a successful
 * registration begins as done.
 */
export interface RegistrationState {
  permissionsChecked: boolean;
  tokenReceived: boolean;
  canAskAgain: boolean;
  isRegistering: boolean;
  isGranted: boolean;
  isPushed: boolean;
  failed: boolean;
}

/** The registration of one block: permission, token, request, and their failures. */
export function usePushRegistration() {
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const userId = useUser().data?._id;
  const [state, setState] = useState<RegistrationState>(() => ({
    permissionsChecked: false,
    tokenReceived: false,
    canAskAgain: false,
    isRegistering: false,
    isGranted: false,
    isPushed: PUSH_RUN.registered,
    failed: false,
  }));
  const [pushToken, setPushToken] = useState<string | null>(PUSH_RUN.token);
  // Turns false on unmount, so that answers arriving later no longer touch this block's state.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development; the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const update = useCallback((change: Partial<RegistrationState>) => {
    if (shown.current) setState((current) => ({ ...current, ...change }));
  }, []);

  const mutation = useMutation({
    mutationKey: [endpoint, 'register-push-token', pushToken ?? '-', userId ?? 'public'],
    // The token comes as an argument because register may have just obtained one that the
    // pushToken state does not hold yet.
    mutationFn: (device: string) =>
      registerPushDevice({ endpoint, pushToken: device, token, userId }),
    retry: false,
  });

  // Reads the present permission without prompting. If reading fails, the permission counts as not
  // granted but still askable, so the card appears and the user can try from there.
  useEffect(() => {
    if (state.permissionsChecked) return;
    PushPlatform.getPermissionsAsync().then(
      (permission: Permission) =>
        update({
          permissionsChecked: true,
          isGranted: permission.granted,
          canAskAgain: permission.granted ? false : permission.canAskAgain,
        }),
      () => update({ permissionsChecked: true, isGranted: false, canAskAgain: true }),
    );
  }, [state.permissionsChecked, update]);

  // Fetches the token as soon as permission is known to be granted. A failure here is ignored,
  // since register requests a token itself when none is kept.
  useEffect(() => {
    if (!state.isGranted || state.tokenReceived) return;
    requestPushToken().then(
      (received) => {
        if (!shown.current) return;
        PUSH_RUN.token = received;
        setPushToken(received);
        update({ tokenReceived: true });
      },
      () => undefined,
    );
  }, [state.isGranted, state.tokenReceived, update]);

  const { mutateAsync } = mutation;
  // Asks for permission if needed, finds a token, sends it and records the success for the whole
  // run. isRegistering stays true from the permission prompt to the server's reply, which keeps
  // the button and the automatic attempt from starting a second registration meanwhile.
  const register = useCallback(async () => {
    update({ isRegistering: true, failed: false });
    try {
      if (!state.isGranted) {
        const permission: Permission = await PushPlatform.requestPermissionsAsync();
        // The prompt can stay open for long; if the block has gone by then, nothing is sent.
        if (!shown.current) return;
        // A refusal is not a failure, so no error text is shown. If the platform also says it may
        // not ask again, isGranted and canAskAgain are both false and the card disappears.
        if (!permission.granted) {
          update({ isRegistering: false, isGranted: false, canAskAgain: permission.canAskAgain });
          return;
        }
        update({ isGranted: true });
      }
      // The token shared by the run comes first, then this block's own, and only without either is
      // a new one requested.
      const device = PUSH_RUN.token ?? pushToken ?? (await requestPushToken());
      // Stored before the check below, so a token obtained for a block that has just gone still
      // serves the next one.
      PUSH_RUN.token = device;
      if (!shown.current) return;
      // mutateAsync rejects when the request fails, which leads to the catch below; the success
      // marks after it are then skipped.
      await mutateAsync(device);
      // Set even if the block went away during the request. The state update is then dropped, but
      // the next block to mount starts as registered.
      PUSH_RUN.registered = true;
      update({ isRegistering: false, isPushed: true });
    } catch (error) {
      // The button comes back, so the participant may try again.
      console.warn('[push] registration failed', error);
      update({ isRegistering: false, failed: true });
    }
  }, [state.isGranted, pushToken, mutateAsync, update]);

  // The user id is not required: without one the mutation is keyed as public and registration can
  // still go ahead.
  const ready = Boolean(endpoint && token);
  const canRegister =
    ready &&
    !mutation.isPending &&
    !state.isRegistering &&
    state.permissionsChecked &&
    !state.isPushed;

  // Someone who granted permission before is registered without a tap, tried once per run.
  useEffect(() => {
    // These checks come before the run's single attempt is used up, so a missing endpoint or
    // authorization only postpones it until the effect runs again.
    if (!state.isGranted || state.isRegistering || state.isPushed || !ready) return;
    if (PUSH_RUN.automaticTried) return;
    // Marked before the call starts. register changes identity when the token arrives, which runs
    // this effect again, and other blocks share the flag; neither may start another automatic
    // attempt, even after a failure.
    PUSH_RUN.automaticTried = true;
    void register();
  }, [state.isGranted, state.isRegistering, state.isPushed, ready, register]);

  return { state, pushToken, canRegister, register };
}

const TEST_TITLE = 'Test notification';
const TEST_BODY = 'This is an example of a local notification.';
const TEST_DATA = { title: 'In-app test notification', body: TEST_BODY };

/**
 * The trigger decides the moment: the Local button uses a two-second interval, while null, used by
 * Present, shows the notification right away. Errors are only logged, as the buttons do not wait
 * for the result.
 */
function schedule(request: PushPlatform.NotificationRequestInput) {
  PushPlatform.scheduleNotificationAsync(request).catch((error: unknown) =>
    console.warn('[push] test notification not scheduled', error),
  );
}

/**
 * Offers two test notifications and copies the device's push token to the clipboard. The second
 * notification also carries an action label and a URL into the app in its data, so following a
 * link can be tried without a server.
 */
function DeveloperCard({ pushToken }: { pushToken: string }) {
  return (
    <>
      <Card testID="push-developer-card">
        <Card.Title
          title="Push notifications enabled"
          subtitle="...and you're in DEV mode"
          left={(props) => (
            <Avatar.Image {...props} size={48} source={IMAGE} style={styles.image} />
          )}
        />
        <Card.Content>
          <Paragraph>
            Allow push notifications to get updates about last-minute changes to the programme,
            important personal information, or reminders for important events you&apos;re
            participating in.
          </Paragraph>
        </Card.Content>
        <Card.Actions>
          <Button
            icon="bell"
            onPress={() =>
              schedule({
                content: { title: TEST_TITLE, body: TEST_BODY, data: TEST_DATA },
                trigger: {
                  type: PushPlatform.SchedulableTriggerInputTypes.TIME_INTERVAL,
                  seconds: 2,
                },
              })
            }
          >
            Local
          </Button>
          <Button
            icon="bell-ring"
            onPress={() =>
              schedule({
                content: {
                  title: TEST_TITLE,
                  body: TEST_BODY,
                  data: {
                    ...TEST_DATA,
                    action: 'Show info',
                    url: Linking.createURL('/knowledge-base'),
                  },
                },
                trigger: null,
              })
            }
          >
            Present
          </Button>
          <Button icon="content-copy" onPress={() => void Clipboard.setStringAsync(pushToken)}>
            Push token
          </Button>
        </Card.Actions>
      </Card>
      <Spacer space={1} />
    </>
  );
}

/**
 * Draws the permission card while registration is still possible, and otherwise nothing, except
 * for the developer card where debugging is allowed.
 */
export function Notifications() {
  const locale = useLocale();
  const { roundness } = useTheme<MD2Theme>();
  const { width } = useWindowDimensions();
  const { state, pushToken, canRegister, register } = usePushRegistration();

  // A granted permission keeps the card up until the registration succeeds, so a failed attempt
  // leaves both the error text and the button in view. A permission refused for good gives false
  // for both canAskAgain and isGranted, and no card.
  const showPermission =
    state.permissionsChecked && (state.canAskAgain || state.isGranted) && !state.isPushed;

  if (showPermission) {
    const enable = () => {
      // The whole card calls this too, and unlike the button it is not disabled while registration
      // is impossible or under way, so the check has to be here.
      if (canRegister) void register();
    };
    return (
      <>
        <Card
          onPress={enable}
          style={{ borderRadius: width <= 736 ? 0 : roundness }}
          testID="push-permission-card"
        >
          <Card.Title
            title={i18n.t('app.notifications.permission.title', { locale })}
            subtitle={i18n.t('app.notifications.permission.subtitle', { locale })}
            left={(props) => (
              <Avatar.Image {...props} size={48} source={IMAGE} style={styles.image} />
            )}
          />
          <Card.Content style={styles.row}>
            <Paragraph style={styles.description}>
              {`${i18n.t('app.notifications.permission.description', { locale })}.`}
            </Paragraph>
            <View style={styles.action}>
              <PrimaryButton onPress={enable} disabled={!canRegister} loading={state.isRegistering}>
                {i18n.t('app.notifications.permission.enable', { locale })}
              </PrimaryButton>
            </View>
          </Card.Content>
          {state.failed ? (
            <HelperText type="error" visible style={styles.error}>
              {i18n.t('app.notifications.permission.failed', { locale })}
            </HelperText>
          ) : null}
        </Card>
        <Spacer space={1} />
      </>
    );
  }
  // Reached before the permission is checked, after registering, or when asking is no longer
  // possible; the token is needed because the card's copy button hands it out.
  if (!SHOULD_ALLOW_DEBUG || !pushToken) return null;
  return <DeveloperCard pushToken={pushToken} />;
}

const styles = StyleSheet.create({
  image: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  description: { flex: 1 },
  action: { justifyContent: 'center' },
  error: { paddingHorizontal: 16, paddingBottom: 8 },
});
