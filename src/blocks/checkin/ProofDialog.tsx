/*
 * Draws the proof of a check-in: avatar, event name, check-in time with a running age, timeslot
 * and a moving bar. ProofDialog gets its status, event and slot from the caller and takes the
 * check-in moment out of the status. LiveIndicator adds a clock, and checkInMoment and checkInAge
 * turn the two times, both in milliseconds, into text.
 */
import { StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Paragraph,
  Portal,
  ProgressBar,
  Text,
  useTheme,
  type MD2Theme,
} from 'react-native-paper';

import { useTimestamp } from '../../components/time/useTimestamp';
import type { AttendanceStateRecord, EventRecord, TimeslotRecord } from '../../core/api/types';
import { localeDateString, localeTimeString, translatedDateNames } from '../../core/i18n/dates';
import { i18n, useLocale } from '../../core/i18n';
import { UserAvatar } from '../timeslots/shared';
import './translations';
import { Dialog } from '../../components/dialog/Dialog';

/** How long ago the check-in was, as the dialog says it. */
export function checkInAge(now: number, moment: number): string {
  const seconds = Math.round((now - moment) / 1000);
  // Up to 90 s the age is given in seconds. From 91 s it is rounded to minutes, starting at 2
  // because 91 / 60 is about 1.52; 3599 s gives 60 minutes, and 3600 s the text without a number.
  if (seconds < 91) return i18n.t('blocks.check_in.status.seconds', { seconds });
  if (seconds < 3600) {
    return i18n.t('blocks.check_in.status.minutes', { minutes: Math.round(seconds / 60) });
  }
  return i18n.t('blocks.check_in.status.hours');
}

/** "Checked in at <time> on <date>" reads the other way round in Dutch. */
export function checkInMoment(moment: number, locale: string): string {
  const date = localeDateString(moment, true, false, translatedDateNames(locale), locale);
  const time = localeTimeString(moment, false, locale);
  // The placeholder names match their contents only for 'nl'. For any other locale the date
  // placeholder receives the time and the time placeholder the date, so a template and this swap
  // must change together.
  return i18n.t('blocks.check_in.status.indicator', {
    locale,
    ...(locale === 'nl' ? { date, time } : { date: time, time: date }),
  });
}

function LiveIndicator({ moment }: { moment: number }) {
  const locale = useLocale();
  // Each tick renders just these two paragraphs again. ProofDialog mounts them only while it is
  // visible, so this clock does not run behind a closed dialog.
  const now = useTimestamp({ every: 1000 });
  return (
    <>
      <Paragraph>{checkInMoment(moment, locale)}</Paragraph>
      <Paragraph>{checkInAge(now, moment)}</Paragraph>
    </>
  );
}

export interface ProofDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /**
   * Undefined puts a spinner in the avatar's place; null keeps the dialog closed even when visible
   * is true.
   */
  state: AttendanceStateRecord | null | undefined;
  event: EventRecord | null | undefined;
  slot: TimeslotRecord | undefined;
}

/** The proof to show at the door: who, which event, when, and a moving bar. */
export function ProofDialog({ visible, onDismiss, state, event, slot }: ProofDialogProps) {
  const locale = useLocale();
  const { roundness } = useTheme<MD2Theme>();
  const moment = state?.put?.at?.unix;
  // A slot without a name gets the generic timeslot word, and one without a start leaves the time
  // in its line empty.
  return (
    <Portal>
      <Dialog
        visible={visible && state !== null}
        onDismiss={onDismiss}
        style={styles.dialog}
        testID="check-in-proof"
      >
        <Dialog.Content style={styles.content}>
          {state === undefined ? <ActivityIndicator /> : <UserAvatar />}
          {event?.name?.full ? <Dialog.Title>{event.name.full}</Dialog.Title> : null}
          {visible && typeof moment === 'number' ? <LiveIndicator moment={moment} /> : null}
          {slot ? (
            <Text style={styles.bold}>
              {i18n.t('blocks.timeslot.description', {
                locale,
                name: slot.name?.full || i18n.t('blocks.timeslot.name', { locale }),
                time: slot.start?.unix ? localeTimeString(slot.start.unix, false, locale) : '',
              })}
            </Text>
          ) : null}
        </Dialog.Content>
        <View>
          <Paragraph style={styles.description}>
            {i18n.t('blocks.check_in.status.description')}
          </Paragraph>
          <ProgressBar
            indeterminate
            style={{ borderBottomLeftRadius: roundness, borderBottomRightRadius: roundness }}
          />
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 320, width: '100%', alignSelf: 'center' },
  content: { alignItems: 'center', gap: 8 },
  bold: { fontWeight: 'bold' },
  description: { paddingHorizontal: 24, paddingBottom: 8 },
});
