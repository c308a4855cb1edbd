/*
 * Lets a participant check in to an event and then shows the proof of it. The block reads the
 * stored status, the event and, when needed, the timeslots, and combines them with a coarse clock
 * into a time window and a few flags. checkInButton reduces those to one label and one disabled
 * flag. A press opens ProofDialog at once when the participant is already checked in; otherwise it
 * writes the status first and opens the dialog when that succeeds, or shows the error under the
 * button.
 */
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { HelperText, Surface, useTheme, type MD2Theme } from 'react-native-paper';

import {
  useBlockDataCheckinStatus,
  useBlockDataEvent,
  useBlockDataTimeslots,
} from '../../components/blocks-context/blockDataHooks';
import { useInaccurateTimestamp } from '../../components/time/useTimestamp';
import { eventHasTimeslots } from '../../core/api/eventLists';
import type { EventRecord } from '../../core/api/types';
import { i18n, useLocale, useLocalization, type LocaleMapRecord } from '../../core/i18n';
import { ModeButton } from '../contact/InterestedBlock';
import { useRenderFallback } from '../hooks';
import {
  collapsesTopSpacing,
  cornerRadii,
  extendsFullyToBottom,
  extendsFullyToTop,
  SPACING_UNIT,
} from '../surface';
import { heldTimeslot, useBlockEventId } from '../timeslots/shared';
import type { BlockOptions, BlockProps } from '../types';
import { eventWindow, gateState, isWaitlisted, slotWindow, type CheckInWindow } from './gate';
import { ProofDialog } from './ProofDialog';
import './translations';

export interface CheckInValue {
  event?: string | null;
  target?: string | null;
  label?: string | null;
  labelLocalized?: LocaleMapRecord | null;
}

/**
 * Milliseconds between clock readings, 10 s on the web and 1.5 s elsewhere, so the button can
 * change over slightly after the window opens or closes.
 */
const CLOCK_EVERY = Platform.OS === 'web' ? 10_000 : 1_500;

interface GateInput {
  label: string;
  active: boolean;
  busy: boolean;
  event: EventRecord | undefined;
  eventLoading: boolean;
  window: CheckInWindow;
  waitlisted: boolean;
  /**
   * Set only under the timeslot gate, while the slots load or when the participant holds none.
   */
  blocked: boolean;
}

/** The button's label and whether it can be pressed, at the given time. */
export function checkInButton(now: number, input: GateInput): { label: string; disabled: boolean } {
  const application = input.event?.module?.application;
  // Someone who already has the target status is not refused here, so a closed application does
  // not by itself hide their proof. An event without an application refuses nobody.
  const refused = Boolean(application) && !application?.canCheckIn && !input.active;
  // Both ends of the window still count as open. A slot from 10:00 to 11:00 gets the window 09:45
  // to 11:15, so 09:44 gives 'future'.
  const state = gateState(now, input.window, input.waitlisted);
  // gateState tests the time before the waitlist, so a waitlisted slot that has not opened yet
  // shows the waiting text. The caller's label appears only in the open state.
  const label =
    state === 'future'
      ? i18n.t('blocks.check_in.future')
      : state === 'past'
        ? i18n.t('blocks.check_in.past')
        : state === 'waitlisted'
          ? i18n.t('blocks.check_in.waitlisted')
          : input.label;
  const disabled =
    input.busy ||
    input.eventLoading ||
    refused ||
    input.blocked ||
    state === 'future' ||
    state === 'past' ||
    input.waitlisted;
  return { label, disabled };
}

/** A self check-in button with the proof to show at the door. */
export function CheckInBlock(props: BlockProps<CheckInValue, BlockOptions>) {
  const { value, options, previous, next } = props;
  useLocale();
  const { roundness } = useTheme<MD2Theme>();
  const renderFallback = useRenderFallback(props);
  const eventId = useBlockEventId(value.event);
  const status = useBlockDataCheckinStatus(eventId);
  const event = useBlockDataEvent(eventId);
  const slotGated = options.gate === 'timeslot';
  // The proof names the participant's slot, so events with timeslots read them in any case.
  const timeslots = useBlockDataTimeslots(
    slotGated || (event.data && eventHasTimeslots(event.data)) ? eventId : null,
  );
  const now = useInaccurateTimestamp({ every: CLOCK_EVERY });
  const [open, setOpen] = useState(false);
  const [failure, setFailure] = useState<Error | null>(null);
  const ownLabel =
    useLocalization(value.labelLocalized, value.label ?? '') ||
    i18n.t('blocks.actions.check_in.self');

  // Must stay below the hooks, which React needs in the same order on each render. An error falls
  // back only when no status was ever loaded; a null status still shows the button.
  if (!eventId || (status.error && status.data === undefined)) return <>{renderFallback()}</>;

  const target = value.target || 'arrive';
  // Only the exact target counts: with target 'arrive', a stored 'go' leaves the button offering
  // check-in.
  const active = Boolean(status.data) && status.data?.id === target;
  const slot = heldTimeslot(timeslots.data?.timeslots);
  const waitlisted = slotGated && isWaitlisted(slot, options.block_waitlisted);
  const busy = status.loading || status.refreshing;
  const button = checkInButton(now, {
    label: active ? i18n.t('blocks.actions.check_in.show') : ownLabel,
    active,
    busy,
    event: event.data,
    eventLoading: event.loading,
    window: slotGated ? slotWindow(slot) : eventWindow(event.data),
    waitlisted,
    blocked: slotGated && (timeslots.loading || !slot),
  });

  const press = () => {
    if (active) {
      setOpen(true);
      return;
    }
    setFailure(null);
    // The dialog waits for the write to succeed. A rejection that is not an Error is wrapped,
    // because the text under the button reads failure.message.
    status.change(target).then(
      () => setOpen(true),
      (error: unknown) => setFailure(error instanceof Error ? error : new Error(String(error))),
    );
  };

  // Without a numeric spacing two units apply; 0 leaves out the margins altogether.
  const units = typeof options.spacing === 'number' ? options.spacing : 2;
  const space = units * SPACING_UNIT;
  const spacing = space
    ? { marginTop: collapsesTopSpacing(props) ? 0 : space, marginBottom: space }
    : null;
  const radii = cornerRadii(
    {
      top: Boolean(options.round) && !extendsFullyToBottom(previous),
      bottom: Boolean(options.round) && !extendsFullyToTop(next),
    },
    roundness,
  );

  return (
    <Surface style={[styles.surface, spacing, radii]} testID="check-in-block">
      <ModeButton
        buttonMode={options.mode}
        icon={active ? 'check-circle' : 'check-circle-outline'}
        disabled={button.disabled}
        loading={busy}
        onPress={press}
        style={styles.button}
      >
        {button.label}
      </ModeButton>
      {failure ? (
        <HelperText type="error">
          {i18n.t('blocks.check_in.write_failed', { message: failure.message })}
        </HelperText>
      ) : null}
      <ProofDialog
        visible={open}
        onDismiss={() => setOpen(false)}
        state={status.data}
        event={event.data}
        slot={slot}
      />
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { elevation: 1, paddingVertical: 8 },
  button: { marginLeft: 16, marginRight: 'auto' },
});
