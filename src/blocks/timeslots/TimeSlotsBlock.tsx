/*
 * Draws an event's timeslots as one card with a row and a button per slot, where the participant
 * can register, give up a spot or open a slot's page. The list, the held slot and the clock go
 * through slotRow on each render, and the kind it returns picks the icon and the button.
 * Registering takes two steps: the row's button stores the slot id and opens the dialog, and the
 * dialog's confirm button sends the change. Giving up a spot is sent straight from the last row.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Caption,
  Divider,
  HelperText,
  List,
  Paragraph,
  Portal,
  Surface,
  Text,
  useTheme,
  type MD2Theme,
} from 'react-native-paper';

import { useBlockNavigation } from '../../components/blocks-context/blockNavigation';
import {
  useBlockDataEvent,
  useBlockDataTimeslots,
} from '../../components/blocks-context/blockDataHooks';
import { PrimaryButton, TextButton } from '../../components/buttons';
import { useInaccurateTimestamp } from '../../components/time/useTimestamp';
import { eventHasTimeslots } from '../../core/api/eventLists';
import type { TimeslotRecord } from '../../core/api/types';
import { localeDateString, localeTimeString, translatedDateNames } from '../../core/i18n/dates';
import { i18n, useLocale, useLocalization, type LocaleMapRecord } from '../../core/i18n';
import { useRenderFallback } from '../hooks';
import { cornerRadii, extendsFullyToBottom, extendsFullyToTop } from '../surface';
import type { BlockOptions, BlockProps } from '../types';
import { slotRow, slotTimes, type SlotRow } from './rows';
import { heldTimeslot, useBlockEventId, UserAvatar } from './shared';
import './translations';
import { Dialog } from '../../components/dialog/Dialog';

export interface TimeslotsValue {
  /**
   * An event id, or "auto" for the event of the page; an empty string counts as no event.
   */
  event?: string | null;
  /**
   * Used when there is no localized label; without either one the subheader is left out.
   */
  label?: string | null;
  labelLocalized?: LocaleMapRecord | null;
}

const EVENT_OPTIONS = { notifyOnChangeProps: ['data'] as 'data'[] };
/**
 * The slots are asked for again every 42 seconds, so the places left follow other people's
 * registrations while the page stays open.
 */
const SLOTS_OPTIONS = { refetchInterval: 42_000, refetchOnWindowFocus: false };

const CHECKED = 'checkbox-marked-outline';
const UNCHECKED = 'checkbox-blank-outline';

function RowButton({
  row,
  busy,
  hasPage,
  onRegister,
  onMore,
}: {
  row: SlotRow;
  busy: boolean;
  /**
   * The slot names a page, so there is somewhere for `onMore` to go.
   */
  hasPage: boolean;
  onRegister: () => void;
  onMore: () => void;
}) {
  switch (row.kind) {
    case 'expired':
      return <PrimaryButton disabled>{i18n.t('blocks.timeslots.past.label')}</PrimaryButton>;
    case 'joined':
      // A held slot leads to its page only once it has started and only if it has one. Before the
      // start the button below reads "Joined" and is disabled.
      if (row.started && hasPage) {
        return (
          <PrimaryButton loading={busy} onPress={onMore}>
            {i18n.t('blocks.timeslots.more.label')}
          </PrimaryButton>
        );
      }
      return (
        <PrimaryButton loading={busy} disabled={!row.started}>
          {i18n.t('blocks.timeslots.joined.label')}
        </PrimaryButton>
      );
    case 'available':
      // slotRow gives this kind only with `left` above 0. Passing it as `count` lets the
      // translation choose between its singular and plural forms.
      return (
        <PrimaryButton loading={busy} disabled={busy} onPress={onRegister}>
          {i18n.t('blocks.timeslots.slots_left', { count: row.left })}
        </PrimaryButton>
      );
    case 'full':
      return (
        <PrimaryButton loading={busy} disabled>
          {i18n.t('blocks.timeslots.full.label')}
        </PrimaryButton>
      );
    case 'closed':
      return (
        <PrimaryButton loading={busy} disabled>
          {i18n.t('blocks.timeslots.wait.label')}
        </PrimaryButton>
      );
  }
}

/**
 * The date line under the times: the date alone for a nameless slot, "Name (date)" with both, and
 * the name alone without a start time. With neither it is an empty string, and Row then draws no
 * caption.
 */
function slotDescription(slot: TimeslotRecord, locale: string): string {
  const start = slot.start?.unix;
  if (typeof start !== 'number') return slot.name?.full ?? '';
  if (!slot.name?.full)
    return localeDateString(start, true, false, translatedDateNames(locale), locale);
  return `${slot.name.full} (${localeDateString(start, false, false, translatedDateNames(locale), locale)})`;
}

/** One line of the card; only its button is pressable. */
function Row({
  icon,
  title,
  description,
  children,
}: {
  icon: string;
  title: string;
  description?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <List.Icon icon={icon} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {description ? <Caption>{description}</Caption> : null}
      </View>
      <View style={styles.right}>{children}</View>
    </View>
  );
}

/** "Workshop at 14:00": the name and the start time, either left out when absent. */
export function confirmationTitle(slot: TimeslotRecord | undefined, locale: string): string {
  const start = slot?.start?.unix;
  // Empty parts are filtered out before joining, so the joining word appears only between two
  // parts. A slot named "Yoga" without a start gives "Yoga", not "Yoga at ". An undefined slot
  // gives an empty title, which is the case while nothing is selected.
  return [slot?.name?.full, typeof start === 'number' ? localeTimeString(start, false, locale) : '']
    .filter(Boolean)
    .join(i18n.t('blocks.timeslots.confirmation.context', { locale }));
}

/** An event's timeslots, to register for, give up, or open the page of. */
export function TimeSlotsBlock(props: BlockProps<TimeslotsValue, BlockOptions>) {
  const { value, options, previous, next } = props;
  const locale = useLocale();
  const { roundness } = useTheme<MD2Theme>();
  const renderFallback = useRenderFallback(props);
  const { gotoTimeslot } = useBlockNavigation();
  const eventId = useBlockEventId(value.event);
  const slots = useBlockDataTimeslots(eventId, undefined, SLOTS_OPTIONS);
  const event = useBlockDataEvent(eventId, EVENT_OPTIONS);
  // The row kinds depend on this time, so a slot can turn to expired or started without new data
  // from the server.
  const now = useInaccurateTimestamp({ every: 10_000 });
  const title = useLocalization(value.labelLocalized, value.label ?? '') ?? '';
  const [selected, setSelected] = useState<string | null>(null);
  const [dialog, setDialog] = useState(false);

  const list = slots.data?.timeslots;
  // Every hook stands above this return, because React needs the same hooks in the same order on
  // each render. A missing event id, data that has not arrived and an empty list all end in the
  // fallback.
  if (!eventId || !list || !event.data || !eventHasTimeslots(event.data) || list.length === 0) {
    return <>{renderFallback()}</>;
  }

  // Looked up once for the whole list: slotRow compares each slot with it, and the row for giving
  // up a spot needs its id.
  const held = heldTimeslot(list);
  const busy = slots.refreshing || event.loading;
  // A title puts open space above the card, so the top is rounded whatever block comes before.
  // Without a title the previous block decides. With `round` off, no radii are added to the style.
  const radii = options.round
    ? cornerRadii(
        {
          top: Boolean(title) || !extendsFullyToBottom(previous),
          bottom: !extendsFullyToTop(next),
        },
        roundness,
      )
    : null;
  // Found again in the current list on each render, so the dialog's title follows refetched data.
  // If the slot has gone from the list, this is undefined and the title is empty.
  const chosen = list.find((slot) => slot._id === selected);

  const confirm = () => {
    // The dialog closes without waiting for the answer. The catch keeps a failed request from
    // becoming an unhandled rejection; the message under the card is read from `slots.error`.
    if (selected) slots.change(selected).catch(() => undefined);
    setSelected(null);
    setDialog(false);
  };

  return (
    <View>
      {title ? <List.Subheader>{title}</List.Subheader> : null}
      <Surface style={[styles.card, radii]} testID="timeslots-block">
        {list.map((slot) => {
          const row = slotRow(slot, held, event.data, now);
          return (
            <Row
              key={slot._id}
              icon={row.kind === 'joined' ? CHECKED : UNCHECKED}
              title={slotTimes(slot)}
              description={slotDescription(slot, locale)}
            >
              <RowButton
                row={row}
                busy={busy}
                hasPage={Boolean(slot.pageRef?.pageId)}
                onMore={() => void gotoTimeslot(slot._id)}
                onRegister={() => {
                  // Nothing is sent yet. Cancelling leaves this id in place, which does no harm,
                  // as the next press overwrites it before the dialog opens again.
                  setSelected(slot._id);
                  setDialog(true);
                }}
              />
            </Row>
          );
        })}
        {options.unregisterable && held ? (
          <>
            <Divider />
            <Row icon="cancel" title={i18n.t('blocks.timeslots.leave.description')}>
              <TextButton
                loading={busy}
                disabled={busy}
                onPress={() => slots.leave(held._id).catch(() => undefined)}
              >
                {i18n.t('blocks.timeslots.leave.label')}
              </TextButton>
            </Row>
          </>
        ) : null}
      </Surface>
      {slots.error && !slots.refreshing ? (
        <Surface style={[styles.card, styles.error, radii]}>
          <HelperText type="error">{slots.error.message}</HelperText>
        </Surface>
      ) : null}
      <Portal>
        <Dialog visible={dialog} onDismiss={() => setDialog(false)} style={styles.dialog}>
          <Dialog.Content style={styles.centred}>
            <UserAvatar />
            <Dialog.Title>{confirmationTitle(chosen, locale)}</Dialog.Title>
            <Paragraph>{i18n.t('blocks.timeslots.confirmation.caption')}</Paragraph>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <TextButton onPress={() => setDialog(false)}>
              {i18n.t('blocks.actions.cancel')}
            </TextButton>
            <PrimaryButton onPress={confirm}>{i18n.t('blocks.actions.register')}</PrimaryButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The card needs `overflow: 'hidden'` so that its rows are clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { elevation: 1, overflow: 'hidden' },
  error: { padding: 8, marginTop: 8 },
  right: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 16 },
  icon: { marginHorizontal: 16 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  dialog: { maxWidth: 320, width: '100%', alignSelf: 'center' },
  centred: { alignItems: 'center' },
  actions: { justifyContent: 'center' },
});
