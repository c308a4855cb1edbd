/*
 * Lets a user register interest in an event, with a caption that states the consent given by
 * pressing. The current status decides the icon, the caption and whether a press still does
 * anything; a press writes the status 'go', and a failed write raises a snackbar. ModeButton,
 * which picks a button component from a mode word, is shared with the check-in block.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Paragraph, Portal, Surface, useTheme, type MD2Theme } from 'react-native-paper';

import {
  useBlockDataCheckinStatus,
  useBlockDataEvent,
} from '../../components/blocks-context/blockDataHooks';
import {
  AccentButton,
  PrimaryButton,
  TextButton,
  type ThemedButtonProps,
} from '../../components/buttons';
import { ThemedSnackbar } from '../../components/ThemedSnackbar';
import { i18n, useLocale, useLocalization, type LocaleMapRecord } from '../../core/i18n';
import { useRenderFallback } from '../hooks';
import {
  collapsesTopSpacing,
  cornerRadii,
  extendsFullyToBottom,
  extendsFullyToTop,
  SPACING_UNIT,
} from '../surface';
import type { BlockOptions, BlockProps } from '../types';
import './translations';

export interface InterestedValue {
  event?: string | null;
  label?: string | null;
  labelLocalized?: LocaleMapRecord | null;
  reason?: string | null;
  reasonLocalized?: LocaleMapRecord | null;
  icon?: { yes?: string | null; no?: string | null } | null;
  gdpr?: string | null;
}

/** The button of a mode word: "accent", "text", or else the primary button. */
export function ModeButton({
  buttonMode,
  ...props
}: Omit<ThemedButtonProps, 'mode'> & { buttonMode?: unknown }) {
  // The mode comes from block options and may hold anything, so an unknown or absent word ends in
  // the primary button instead of an error.
  switch (buttonMode) {
    case 'accent':
      return <AccentButton {...props} />;
    case 'text':
      return <TextButton {...props} />;
    default:
      return <PrimaryButton {...props} />;
  }
}

/** A button to register interest in an event, with a consent caption. */
export function InterestedBlock(props: BlockProps<InterestedValue, BlockOptions>) {
  const { value, options, previous, next } = props;
  useLocale();
  const { roundness } = useTheme<MD2Theme>();
  const renderFallback = useRenderFallback(props);
  const [failed, setFailed] = useState(false);
  const status = useBlockDataCheckinStatus(value.event);
  const event = useBlockDataEvent(value.event);
  // An empty label counts as missing because of the || operator, so the button does not end up
  // without text.
  const label =
    useLocalization(value.labelLocalized, value.label ?? '') || i18n.t('blocks.actions.interested');
  const reason =
    useLocalization(value.reasonLocalized, value.reason ?? '') ||
    i18n.t('blocks.interested.default_reason');

  // An error falls back as soon as there is no status to show, null included. With a status from
  // an earlier load the block stays in place.
  if (!value.event || (status.error && !status.data)) return <>{renderFallback()}</>;

  // Every status but 'leave' counts as interest, so someone with 'arrive' is shown as interested
  // too. No status means not interested.
  const interested = Boolean(status.data) && status.data?.id !== 'leave';
  // Only 'email' selects the text saying that nothing is shared; any other value, or none, shows
  // the consent to share.
  const legal = i18n.t(
    value.gdpr === 'email' ? 'blocks.interested.gdpr.email' : 'blocks.interested.gdpr.export',
  );
  // With the English defaults this reads: Press the button to indicate you are interested. This
  // gives consent to share your contact information. Once interested, only the legal sentence
  // remains.
  const caption = interested
    ? legal
    : i18n.t('blocks.interested.call_to_action', { reason, legal });

  const radii = cornerRadii(
    {
      top: Boolean(options.round) && !extendsFullyToBottom(previous),
      bottom: Boolean(options.round) && !extendsFullyToTop(next),
    },
    roundness,
  );
  const units = typeof options.spacing === 'number' ? options.spacing : 2;
  const space = units * SPACING_UNIT;
  const padding = space
    ? { paddingTop: collapsesTopSpacing(props) ? 0 : space, paddingBottom: space }
    : null;

  const application = event.data?.module?.application;
  const busy = status.loading || status.refreshing;
  // Existing interest disables the button only for events with an application. For other events it
  // stays enabled, and the handler ignores the press.
  const disabled =
    busy || event.loading || Boolean(application && (interested || !application.canCheckIn));
  // An icon name from the block wins over the default heart for the same state.
  const icon = interested ? value.icon?.yes || 'heart' : value.icon?.no || 'heart-outline';

  return (
    <Surface style={[styles.surface, padding, radii]}>
      <View style={styles.row}>
        <ModeButton
          buttonMode={options.mode}
          icon={icon}
          loading={busy}
          disabled={disabled}
          onPress={() => {
            // Keeps a second press from writing 'go' over a status that is already set, such as
            // 'arrive'.
            if (interested) return;
            setFailed(false);
            // Only the failure is handled here; the block's look after a success follows from the
            // status hook.
            status.change('go').catch(() => setFailed(true));
          }}
        >
          {label}
        </ModeButton>
      </View>
      <Paragraph style={styles.caption}>{caption}</Paragraph>
      <Portal>
        <ThemedSnackbar active={failed} onDismiss={() => setFailed(false)} duration={4000}>
          {i18n.t('blocks.interested.failed')}
        </ThemedSnackbar>
      </Portal>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { elevation: 1 },
  row: { flexDirection: 'row', paddingLeft: 16 },
  caption: { paddingHorizontal: 16, width: '100%', marginTop: 8 },
});
