/*
 * Lets a user move between the sessions stored on the device, add another, or drop one. The
 * storage keys come from the authentication hook; each entry resolves its key to a permit and
 * renders its row inside an authentication portal for that permit. Switching and adding both run
 * through `attempt`, which changes the session, waits for storage and then opens the root path, or
 * shows a snackbar if the change fails.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, type MD2Theme, Portal, Surface, useTheme } from 'react-native-paper';

import { PrimaryButton } from '../components/buttons';
import { ThemedSnackbar } from '../components/ThemedSnackbar';
import {
  AuthenticationPortal,
  permitKey,
  suspend,
  useAuthentication,
  type Permit,
} from '../core/auth';
import { MULTI_COMPANY_ENABLED } from '../core/config/flags';
import { i18n, useLocale, type LocaleMapRecord } from '../core/i18n';
import { SessionRow } from './SessionRow';
import { useResolvedPermit } from './useResolvedPermit';
import { openRootPath } from './openRootPath';
import { awaitStorageQuietly } from './storageAwaiter';
import './translations';

/**
 * `value` and `options` may be absent or null, as may their fields; the block then uses the
 * default title and shows the add button.
 */
export interface CompanySwitcherBlockProps {
  id: string;
  kind: string;
  value?: { label?: string | null; labelLocalized?: LocaleMapRecord | null } | null;
  options?: { switchOnly?: boolean | null } | null;
}

/** The title: the current language's label, else the label, else the default title. */
export function switcherTitle(value: CompanySwitcherBlockProps['value'], locale: string): string {
  // The cast is needed because `locale` is a plain string. The checks here are for truthiness, so
  // an empty localized label falls through to `label`, and an empty `label` to the default title.
  const localized = value?.labelLocalized?.[locale as keyof LocaleMapRecord];
  if (localized) return localized;
  if (value?.label) return value.label;
  return i18n.t('app.profile.switcher.title', { locale });
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into a string.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The sessions stored on the device, to switch between, and a button to add another. */
export function CompanySwitcherBlock(props: CompanySwitcherBlockProps) {
  // The flag is checked in this wrapper so that, when it is off, none of the session hooks in
  // `SessionSwitcher` run.
  if (!MULTI_COMPANY_ENABLED) return null;
  return <SessionSwitcher {...props} />;
}

function SessionSwitcher({ value, options }: CompanySwitcherBlockProps) {
  const locale = useLocale();
  const { roundness } = useTheme<MD2Theme>();
  const { available, authentication, resolve, login, remove } = useAuthentication();
  const [failure, setFailure] = useState<string | null>(null);
  // Tells `attempt` whether the block is still mounted when a slow change fails. A ref is used
  // because the value must be current inside a running promise and needs no render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here, not just initially, because React's strict mode runs an effect's cleanup and
    // then the effect again on the same instance; without this the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A failed change leaves the participant where they were, told why.
  const attempt = useCallback(
    async (change: () => Promise<unknown>, failureKey: string) => {
      try {
        await change();
      } catch (error) {
        console.warn('Could not change the session', messageOf(error));
        // The failure is logged in any case, but the snackbar text is set only while the block is
        // mounted. Returning afterwards keeps a failed change from navigating.
        if (shown.current) setFailure(i18n.t(failureKey, { locale, message: messageOf(error) }));
        return;
      }
      // Navigation waits for this step, so the root path is opened after the storage wait has
      // ended. A failure to open it is logged and not shown as a failed switch, because the
      // session has already changed by then.
      await awaitStorageQuietly();
      await openRootPath().catch((error: unknown) =>
        console.warn('Could not open the root path', messageOf(error)),
      );
    },
    [locale],
  );

  const switchTo = useCallback(
    (permit: Permit) => attempt(() => login(permit), 'app.profile.switcher.switch_failed'),
    [attempt, login],
  );
  // Adding an account suspends the current session instead of calling `remove`, then follows the
  // same path as a switch.
  const addAccount = useCallback(
    () => attempt(suspend, 'app.profile.switcher.add_failed'),
    [attempt],
  );

  // Both sides of the comparison go through `permitKey`, so the current domain and the stored keys
  // are compared in the same form. Without a session the key is built from an empty domain.
  const currentKey = permitKey(authentication?.domainFull ?? '');
  return (
    <View testID="company-switcher">
      <List.Subheader>{switcherTitle(value, locale)}</List.Subheader>
      <Surface style={[styles.surface, { borderRadius: roundness }]}>
        {available.map((key) => (
          <SwitcherEntry
            key={key}
            storageKey={key}
            current={currentKey === permitKey(key)}
            resolve={resolve}
            onSet={switchTo}
            onRemove={remove}
          />
        ))}
      </Surface>
      <View style={styles.gap} />
      {options?.switchOnly ? null : (
        <PrimaryButton style={styles.add} onPress={() => void addAccount()}>
          {i18n.t('app.actions.sessions_add', { locale })}
        </PrimaryButton>
      )}
      <Portal>
        <ThemedSnackbar active={failure !== null} onDismiss={() => setFailure(null)}>
          {failure ?? ''}
        </ThemedSnackbar>
      </Portal>
    </View>
  );
}

interface SwitcherEntryProps {
  storageKey: string;
  current: boolean;
  resolve: (key: string) => Promise<Permit | undefined>;
  onSet: (permit: Permit) => unknown;
  onRemove: (key: string) => unknown;
}

/** One stored session, shown once its permit is read; nothing for a key without one. */
function SwitcherEntry({ storageKey, current, resolve, onSet, onRemove }: SwitcherEntryProps) {
  const permit = useResolvedPermit(storageKey, resolve);

  // Does nothing until the permit has been read, and keeps its identity as long as the permit and
  // handler stay the same.
  const set = useCallback(() => (permit ? onSet(permit) : undefined), [onSet, permit]);
  // A session the server refuses leaves the list; it never signs out another one.
  const drop = useCallback(() => onRemove(storageKey), [onRemove, storageKey]);

  if (!permit) return null;
  return (
    <View testID={`switcher-session-${storageKey}`} aria-selected={current}>
      <AuthenticationPortal permit={permit}>
        <SessionRow
          domainFull={permit.domainFull}
          token={permit.token}
          expiresAt={permit.expiresAt}
          current={current}
          set={set}
          remove={drop}
        />
      </AuthenticationPortal>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { elevation: 1, marginHorizontal: 16, overflow: 'hidden' },
  gap: { height: 16 },
  add: { alignSelf: 'flex-start', marginHorizontal: 16, marginBottom: 16 },
});
