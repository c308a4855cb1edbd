/*
 * Gathers facts about the platform and the session into label and value rows, shows them in a
 * scrolling table and copies the same rows as aligned text. The session values come from hooks and
 * the rest from platformFacts; debugRows turns both into rows. The table and the clipboard read
 * one memoised array, so the copied text matches what is on screen. Only the contents of a dialog
 * are drawn here: the caller supplies the Dialog around them and decides when it is visible.
 */
import * as Clipboard from 'expo-clipboard';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { DataTable, Dialog, Paragraph } from 'react-native-paper';

import { PrimaryButton, TextButton } from '../components/buttons';
import { useAuthentication, useEndpoint } from '../core/auth/AuthenticationProvider';
import { useUser } from '../core/data/user';
import { i18n, useLocale } from '../core/i18n';
import { debugRows, debugText, platformFacts } from './debugRows';
import './translations';

/** Facts about the device, the build and the session, to copy into a support request. */
export function DebugInformationDialog({ onDismiss }: { onDismiss: () => void }) {
  const email = useUser().data?.email?.value;
  const domainFull = useAuthentication().authentication?.domainFull;
  const endpoint = useEndpoint();
  const locale = useLocale();
  const [copied, setCopied] = useState(false);

  // platformFacts runs inside the memo, so the device facts are read again only when a session
  // value changes. The locale is no dependency, because debugRows writes fixed labels.
  const rows = useMemo(
    () => debugRows({ ...platformFacts(), session: { email, domainFull, endpoint } }),
    [email, domainFull, endpoint],
  );

  // The button changes to its copied state only after the clipboard promise is fulfilled; a
  // rejection is logged and leaves the button as it was.
  const copy = () => {
    Clipboard.setStringAsync(debugText(rows)).then(
      () => setCopied(true),
      (error: unknown) => console.warn('Could not copy the debug information', error),
    );
  };

  return (
    <>
      <Dialog.Title>{i18n.t('app.profile.debug.title', { locale })}</Dialog.Title>
      <Dialog.Content>
        <Paragraph>{i18n.t('app.profile.debug.description', { locale })}</Paragraph>
      </Dialog.Content>
      <ScrollView style={styles.rows}>
        <DataTable>
          {rows.map(([label, value], index) => (
            <DataTable.Row key={`${index}-${label}`}>
              <DataTable.Cell style={styles.label}>{label}</DataTable.Cell>
              <DataTable.Cell style={styles.value} numeric>
                {value}
              </DataTable.Cell>
            </DataTable.Row>
          ))}
        </DataTable>
      </ScrollView>
      <Dialog.Actions>
        <PrimaryButton icon={copied ? 'check' : 'content-copy'} onPress={copy} testID="debug-copy">
          {i18n.t(copied ? 'app.profile.debug.copied' : 'app.profile.debug.copy', { locale })}
        </PrimaryButton>
        <TextButton icon="close" onPress={onDismiss}>
          {i18n.t('app.profile.debug.close', { locale })}
        </TextButton>
      </Dialog.Actions>
    </>
  );
}

/**
 * The height cap lets a long table scroll while the title and the buttons stay in view.
 */
const styles = StyleSheet.create({
  rows: { maxHeight: 300 },
  label: { flexShrink: 1 },
  value: { flexGrow: 0, flexShrink: 0 },
});
