/*
 * Draws a goal as a numbered row and hands a press on it to startSubmission. A goal with a submit
 * window goes through TimedGoalItem, which works out each minute whether the window lies ahead or
 * behind and passes that to GoalItem as flags. Those flags grey the text and block the page
 * button, but whether the row can be pressed is decided by canOpenGoal alone. The goal's page is
 * loaded alongside, and its button appears only once the page is there.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, IconButton, type MD2Theme, Text, useTheme } from 'react-native-paper';

import { useBlockData } from '../components/blocks-context/blockData';
import { useBlockNavigation } from '../components/blocks-context/blockNavigation';
import { useInaccurateTimestamp } from '../components/time';
import type { GoalRecord, NameRecord } from '../core/api';
import { usePage } from '../core/data/page';
import { i18n, useLocale, useLocalization } from '../core/i18n';
import { canOpenGoal, goalStateIcon, goalWindow, type GoalSubmissionRequest } from './goalState';
import './translations';

/** A goal as a list entry. */
export type GoalListEntry = GoalRecord & { type: 'goal' };

export interface GoalItemProps {
  item: GoalRecord;
  /** Position in the list, from 0. */
  index: number;
  /** Greyed: outside the submit window. */
  disabled?: boolean;
  /**
   * Before the window opens. It also influences the state icon and travels with the submission
   * request, as past does.
   */
  future?: boolean;
  past?: boolean;
  /**
   * Called with the goal, its window flags and the page id, which is undefined while the page has
   * not loaded.
   */
  startSubmission: (request: GoalSubmissionRequest) => void;
}

const GREY_ON_DARK = 'rgba(255, 255, 255, 0.2)';
const GREY_ON_LIGHT = 'rgba(0, 0, 0, 0.2)';

/** The goal's name and description in the current language. */
export function useGoalTexts(goal: Pick<GoalRecord, 'name' | 'nameLocalized'>) {
  // A goal without a name becomes an empty record, so both texts end as empty strings and not as
  // undefined. Each field falls back separately: a translation with only a title keeps the plain
  // description.
  const plain: NameRecord = goal.name ?? {};
  const localized = useLocalization<NameRecord>(goal.nameLocalized, plain) ?? plain;
  return {
    full: localized.full || plain.full || '',
    description: localized.description || plain.description || '',
  };
}

function GoalItemImpl({
  item,
  index,
  disabled = false,
  future = false,
  past = false,
  startSubmission,
}: GoalItemProps) {
  const locale = useLocale();
  const theme = useTheme<MD2Theme>();
  const { getInfoById } = useBlockData();
  const { gotoInfo } = useBlockNavigation();
  // Turns null and an empty id into undefined, which switches the page request off.
  const pageId = item.pageRef?.pageId || undefined;
  const { page } = usePage(pageId, getInfoById, { enabled: pageId !== undefined });
  const { full, description } = useGoalTexts(item);
  const state = goalStateIcon(item, future);
  const openable = canOpenGoal(item);
  // Undefined leaves the normal colours in place. When greyed, the description takes the grey
  // instead of its usual 0.8 opacity, so the two don't add up.
  const textColor = disabled ? (theme.dark ? GREY_ON_DARK : GREY_ON_LIGHT) : undefined;
  // The id is passed on only when the page itself is present, so a request made earlier simply
  // names no page.
  const loadedPage = page ? pageId : undefined;

  // The divider sits above each row but the first. A hidden state icon is made transparent and not
  // left out, so the names of all rows stay aligned.
  return (
    <View testID={`goal-row-${item._id}`}>
      {index > 0 ? <Divider /> : null}
      <Pressable
        testID={`goal-open-${item._id}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !openable }}
        disabled={!openable}
        onPress={() => startSubmission({ page: loadedPage, future, past, item })}
        style={styles.row}
      >
        <View style={styles.left}>
          <Text style={styles.number}>{index + 1}</Text>
          <View
            testID={`goal-state-${item._id}-${state.visible ? state.icon : 'none'}`}
            accessibilityLabel={state.label ? i18n.t(state.label, { locale }) : undefined}
            style={state.visible ? undefined : styles.invisible}
          >
            <MaterialCommunityIcons
              name={state.icon as 'close'}
              size={24}
              color={state.color ?? theme.colors.text}
            />
          </View>
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={5} style={[styles.name, textColor ? { color: textColor } : null]}>
            {full}
          </Text>
          {description ? (
            <Text numberOfLines={5} style={textColor ? { color: textColor } : styles.description}>
              {description}
            </Text>
          ) : null}
        </View>
        {page && pageId ? (
          <IconButton
            testID={`goal-page-${item._id}`}
            icon="chevron-right"
            accessibilityLabel={i18n.t('app.goals.open_page', { locale })}
            disabled={future || past}
            onPress={() => gotoInfo(pageId)}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/** One numbered goal row with its state; opens the submission dialog while nothing is submitted. */
export const GoalItem = memo(GoalItemImpl);

/** A goal with a submit window: the window is read again every minute. */
export const TimedGoalItem = memo(function TimedGoalItem(
  props: Omit<GoalItemProps, 'disabled' | 'future' | 'past'>,
) {
  const now = useInaccurateTimestamp({ every: 60_000 });
  // Any result other than future or past leaves both flags false, and the row is drawn as open.
  const window = goalWindow(props.item, now);
  const future = window === 'future';
  const past = window === 'past';
  // The computed flags come after the spread, so they win over anything of the same name in the
  // props.
  return <GoalItem {...props} disabled={future || past} future={future} past={past} />;
});

/**
 * The left column has a fixed width that fits its content: 24 for the number, a gap of 4 and the
 * icon of 24 make 52 of the 56.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  left: { width: 56, flexDirection: 'row', alignItems: 'center', gap: 4 },
  number: { width: 24, textAlign: 'right', fontWeight: 'bold' },
  invisible: { opacity: 0 },
  middle: { flex: 1, gap: 4 },
  name: { fontWeight: 'bold' },
  description: { opacity: 0.8 },
});
