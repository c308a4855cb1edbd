/*
 * Shows a card with a button for each way to reach someone. The chat button is built in the
 * component because it depends on a time window; contactButtons turns the other filled fields into
 * plain descriptions, which are then drawn in the same row. The card falls back when no field is
 * set.
 */
import { StyleSheet, View } from 'react-native';
import { Surface, useTheme, type MD2Theme } from 'react-native-paper';

import { Action } from '../../components/Action';
import type { Destination } from '../../components/blocks-context/types';
import { googleMapsUrl } from '../../components/maps';
import { i18n, useLocale } from '../../core/i18n';
import { useRenderFallback } from '../hooks';
import { cornerRadii, extendsFullyToBottom, extendsFullyToTop, fixedSpacing } from '../surface';
import type { BlockOptions, BlockProps } from '../types';
import { useChatWindowOpen } from './chat';
import './translations';

export interface ContactValue {
  chat?: boolean | null;
  telephone?: string | null;
  email?: string | null;
  website?: string | null;
  address?: string | null;
}

interface ContactButton {
  /**
   * React's list key, taken out before the rest is spread into Action, since React wants a key
   * given directly and does not hand it to the component.
   */
  key: string;
  mode: 'primary' | 'accent';
  icon: string;
  label: string;
  destination: Destination;
}

/**
 * Rejects strings of spaces as well as missing values, and narrows the type so that the fields can
 * be used as strings without casts.
 */
const filled = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** The buttons of a contact card, in their fixed order. */
export function contactButtons(value: ContactValue): ContactButton[] {
  // The order of the checks is the order on screen: call, mail, site, map. A field that is not
  // filled leaves no gap.
  const buttons: ContactButton[] = [];
  if (filled(value.telephone)) {
    // Encoding keeps characters with a meaning in URLs from changing the address: '+1 23' becomes
    // 'tel:%2B1%2023'.
    buttons.push({
      key: 'call',
      mode: 'primary',
      icon: 'phone',
      label: i18n.t('blocks.actions.generic_call'),
      destination: { kind: 'external', value: `tel:${encodeURIComponent(value.telephone)}` },
    });
  }
  if (filled(value.email)) {
    buttons.push({
      key: 'mail',
      mode: 'primary',
      icon: 'email',
      label: i18n.t('blocks.actions.generic_mail'),
      destination: { kind: 'external', value: `mailto:${encodeURIComponent(value.email)}` },
    });
  }
  // Unlike the number and the e-mail address, the website is already a full address and is passed
  // on unchanged; encoding it would break its slashes and colon.
  if (filled(value.website)) {
    buttons.push({
      key: 'site',
      mode: 'accent',
      icon: 'link',
      label: i18n.t('blocks.actions.generic_site'),
      destination: { kind: 'external', value: value.website },
    });
  }
  if (filled(value.address)) {
    buttons.push({
      key: 'map',
      mode: 'accent',
      icon: 'map',
      label: i18n.t('blocks.actions.generic_map'),
      destination: { kind: 'external', value: googleMapsUrl(null, value.address) },
    });
  }
  return buttons;
}

/** Buttons to chat, call, mail, visit a site or find an address. */
export function ContactBlock(props: BlockProps<ContactValue, BlockOptions>) {
  const { value, options, previous, next } = props;
  useLocale();
  const { roundness } = useTheme<MD2Theme>();
  const renderFallback = useRenderFallback(props);
  // The hook has to run on every render, so a card without chat passes null, which counts as a
  // closed window, instead of skipping the call.
  const open = useChatWindowOpen(value.chat ? options.duration : null);

  if (!value.chat && !value.website && !value.telephone && !value.email && !value.address) {
    return <>{renderFallback()}</>;
  }
  const space = fixedSpacing(options);
  // The extra 8 on top matches the bottom margin that each button brings along. With 16 on both
  // sides, the top gets 24 and the bottom 16 + 8 = 24.
  const padding = space.top ? { paddingTop: space.top + 8, paddingBottom: space.bottom } : null;
  // Corners are rounded only on the sides where the neighbouring block does not reach fully up to
  // this one.
  const radii =
    options.round && roundness
      ? cornerRadii(
          { top: !extendsFullyToBottom(previous), bottom: !extendsFullyToTop(next) },
          roundness,
        )
      : null;

  return (
    <Surface style={[styles.surface, padding, radii]}>
      <View style={styles.row}>
        {value.chat ? (
          <Action
            mode="primary"
            icon="chat"
            label={i18n.t('blocks.actions.generic_chat')}
            destination={{ kind: 'chat', value: ':page.:user' }}
            disabled={!open}
            style={styles.button}
          />
        ) : null}
        {contactButtons(value).map(({ key, ...button }) => (
          <Action key={key} {...button} style={styles.button} />
        ))}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { elevation: 1, paddingHorizontal: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  button: { marginRight: 8, marginBottom: 8 },
});
