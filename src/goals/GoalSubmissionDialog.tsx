/*
 * Shows one goal in a portal dialog: a button to its page, then either a notice that its window is
 * not open or the answer content for its kind. The chosen content hands its value to onSubmit in
 * GoalSubmissionContent, which sends it and reports success through onSubmitted, after which the
 * caller is expected to hide the dialog. Contents report a draft upwards through onDraft, and the
 * dialog uses that to ask before a stray dismissal loses it. Visibility and request belong to the
 * caller; the dialog itself keeps only the draft flag, the question and a count of openings.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { HelperText, Paragraph, Portal } from 'react-native-paper';

import { BlockDataProvider, useBlockData } from '../components/blocks-context/blockData';
import { AccentButton, TextButton } from '../components/buttons';
import { submitApplicationEventGoal, type GoalRecord, type NameRecord } from '../core/api';
import { useEndpoint, useSafeAuthorization } from '../core/auth/AuthenticationProvider';
import { isFilled } from '../core/data/filled';
import { usePage } from '../core/data/page';
import { i18n, useLocale, useLocalization } from '../core/i18n';
import {
  AnswerActions,
  FileDialogContent,
  ManualDialogContent,
  MenuDialogContent,
  RadioDialogContent,
  TextDialogContent,
  type AnswerContentProps,
} from './answers';
import { useGoalTexts } from './GoalItem';
import type { GoalSubmissionRequest } from './goalState';
import './translations';
import { Dialog } from '../components/dialog/Dialog';

export interface GoalSubmissionDialogProps {
  visible: boolean;
  /**
   * Null before the first request, which renders nothing. It should outlive visible turning false,
   * so that the closing dialog still has its content.
   */
  content: GoalSubmissionRequest | null;
  onDismiss: () => void;
  /** The goal's answer was accepted for review. */
  onSubmitted: (goalId: string) => void;
  gotoInfo: (pageId: string) => void;
  /**
   * Reads the goal's state from the server again; used after a failed submission, which may
   * have arrived all the same.
   */
  readSubmissionState?: (goalId: string) => Promise<string | undefined>;
}

/** States in which the server holds an answer to the goal. */
const ANSWERED_STATES: ReadonlySet<string> = new Set(['created', 'approved', 'rejected']);

/** The accent button to the goal's page, named after the page once it has loaded. */
export function GoalPageButton({
  pageId,
  disabled,
  onOpen,
}: {
  pageId: string;
  disabled: boolean;
  onOpen: (pageId: string) => void;
}) {
  const locale = useLocale();
  const { getInfoById } = useBlockData();
  const { page, isLoading } = usePage(pageId, getInfoById);
  // Until the page is there, an empty record stands in, so the name lookups below need no further
  // checks.
  const plain: NameRecord = page?.name ?? {};
  const name = useLocalization<NameRecord>(page?.nameLocalized, plain) ?? plain;
  // A page falls back from the localized to the plain full name, and to an empty label when it has
  // neither. The general wording is for a page that is not loaded.
  const label = page ? name.full || plain.full || '' : i18n.t('app.goals.more', { locale });
  return (
    <AccentButton
      testID="goal-page-button"
      loading={isLoading}
      disabled={isLoading || disabled}
      onPress={page ? () => onOpen(page._id) : undefined}
      style={styles.pageButton}
    >
      {label}
    </AccentButton>
  );
}

/**
 * Shared body of both window notices. The actions are drawn with enabled false, as there is no
 * answer to send.
 */
function ClosedNotice({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  return (
    <>
      <Dialog.Content>
        <Paragraph testID="goal-window-notice">{text}</Paragraph>
      </Dialog.Content>
      <AnswerActions enabled={false} onDismiss={onDismiss} />
    </>
  );
}

/** A goal whose window has not opened yet. */
export function GoalNotYetContent({ onDismiss }: { onDismiss: () => void }) {
  const locale = useLocale();
  return <ClosedNotice text={i18n.t('app.goals.not_yet', { locale })} onDismiss={onDismiss} />;
}

/** A goal whose window has closed. */
export function GoalClosedContent({ onDismiss }: { onDismiss: () => void }) {
  const locale = useLocale();
  return <ClosedNotice text={i18n.t('app.goals.closed', { locale })} onDismiss={onDismiss} />;
}

/** The answer content for a goal of that kind; nothing for a kind the app does not know. */
export function goalContentForKind(
  goal: Pick<GoalRecord, 'kind' | 'answers'>,
  // Each kind narrows the value it hands on.
  props: AnswerContentProps<unknown>,
): ReactNode {
  // Images and videos share one content, which tells them apart by the kind it receives. For an
  // unknown kind the dialog has no answer content and therefore nothing that could call onSubmit.
  switch (goal.kind) {
    case 'image':
    case 'video':
      return <FileDialogContent kind={goal.kind} {...props} />;
    case 'input':
      return <TextDialogContent {...props} />;
    case 'textarea':
      return <TextDialogContent multiline {...props} />;
    case 'dropdown':
      return <MenuDialogContent answers={goal.answers} {...props} />;
    case 'radio':
      return <RadioDialogContent answers={goal.answers} {...props} />;
    case 'manual':
      return <ManualDialogContent {...props} />;
    default:
      return null;
  }
}

/**
 * Takes the goal out of the props and passes the rest on. The content keeps its typed answer
 * across renders as long as the kind selects the same component.
 */
function GoalAnswer({ goal, ...props }: AnswerContentProps<unknown> & { goal: GoalRecord }) {
  return <>{goalContentForKind(goal, props)}</>;
}

/** The goal's description and its answer content; sends the answer. */
export function GoalSubmissionContent({
  goal,
  onDismiss,
  onSubmitted,
  onDraft,
  readSubmissionState,
}: {
  goal: GoalRecord;
  onDismiss: () => void;
  onSubmitted: (goalId: string) => void;
  onDraft?: (held: boolean) => void;
  readSubmissionState?: (goalId: string) => Promise<string | undefined>;
}) {
  const locale = useLocale();
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const { description } = useGoalTexts(goal);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // Tells the callbacks of a running request whether this content is still mounted. It is a ref
  // because they outlive the render that created them and need the current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set on each mount and not only initially: Strict Mode runs the cleanup once and mounts again
    // in development, which would leave the ref false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onSubmit = (value: unknown) => {
    // Nothing is sent without an endpoint and a token, nor while an earlier submission is still
    // marked as loading.
    if (!isFilled(endpoint) || !isFilled(token) || loading) return;
    setLoading(true);
    // Takes away the message of an earlier try while the new one runs.
    setError(null);
    // Both handlers go into one then call, so an exception thrown by onSubmitted is not mistaken
    // for a failed submission.
    submitApplicationEventGoal(goal._id, goal.kind, value, endpoint, token).then(
      () => {
        // Stays loading: the dialog closes.
        if (shown.current) onSubmitted(goal._id);
      },
      async (failure: unknown) => {
        console.warn('The goal answer was not accepted', failure);
        // The answer may have arrived although its reply did not: ask before offering to
        // send it again.
        const state = await readSubmissionState?.(goal._id).catch(() => undefined);
        // Checked after the await, since the dialog can be gone by the time the state has been
        // read.
        if (!shown.current) return;
        // If the reply got lost but the read gives 'created', the goal counts as submitted and no
        // error appears. An undefined state, from a missing reader, a failed read or a goal that
        // was not found, leads on to the error.
        if (state !== undefined && ANSWERED_STATES.has(state)) {
          onSubmitted(goal._id);
          return;
        }
        // The failure is kept for the message and the content; ending the loading state lets the
        // user try again with the answer still in place.
        setError(failure);
        setLoading(false);
      },
    );
  };

  return (
    <>
      {description ? (
        <Dialog.Content>
          <Paragraph>{description}</Paragraph>
        </Dialog.Content>
      ) : null}
      <GoalAnswer
        goal={goal}
        onDismiss={onDismiss}
        onSubmit={onSubmit}
        loading={loading}
        error={error}
        onDraft={onDraft}
      />
      {error ? (
        <HelperText type="error" testID="goal-submit-failed" style={styles.error}>
          {i18n.t('app.goals.failed', { locale })}
        </HelperText>
      ) : null}
    </>
  );
}

/** The dialog of one goal: its page, and its answer while the window is open. */
export function GoalSubmissionDialog({
  visible,
  content,
  onDismiss,
  onSubmitted,
  gotoInfo,
  readSubmissionState,
}: GoalSubmissionDialogProps) {
  const locale = useLocale();
  // The portal draws outside the screen's block data: hand it on.
  const blockData = useBlockData();
  // Each opening starts with empty answers; the last request stays while the dialog closes.
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  // Whether the answer content last reported a draft; it decides if a stray dismissal asks first.
  const [held, setHeld] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Adjusts state during the render in which visible turns, not in an effect: React drops this
  // pass and renders again at once, so an old draft flag or question is never drawn. Setting
  // wasVisible is what ends the repetition; without it the condition would stay true.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setHeld(false);
    setConfirming(false);
    // The count is part of the content's key, so a new number mounts fresh contents. For an item
    // 'g1' in a dialog mounted hidden, the first opening gives 'g1:1' and the second 'g1:2'.
    // Closing leaves the key alone, so the typed answer does not vanish while the dialog is still
    // fading.
    if (visible) setOpenings((count) => count + 1);
  }
  // Keeps one identity across renders, so a content can name it as an effect dependency without
  // running again each time.
  const onDraft = useCallback((next: boolean) => setHeld(next), []);
  // Has to stay below the hooks, which must run in the same order whether there is a request or
  // not.
  if (!content) return null;
  const { item, future, past, page } = content;
  // Locks the page button as well, both before the window opens and after it has closed.
  const closedWindow = future || past;
  // A tap beside the dialog (or the back button) does not throw a typed answer away unasked.
  const onStrayDismiss = () => (held ? setConfirming(true) : onDismiss());
  // The contents get onDismiss itself and so close without a question; only the goal dialog's own
  // dismissal goes through onStrayDismiss. The question also depends on visible, so confirming it
  // closes both dialogs together.
  return (
    <Portal>
      <BlockDataProvider value={blockData}>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.keyboard}
          pointerEvents="box-none"
        >
          <Dialog
            visible={visible}
            onDismiss={onStrayDismiss}
            style={styles.dialog}
            testID="goal-dialog"
          >
            <Dialog.Title>{item.name?.full ?? ''}</Dialog.Title>
            {page ? (
              <Dialog.Content>
                <GoalPageButton
                  pageId={page}
                  disabled={closedWindow}
                  onOpen={(pageId) => {
                    gotoInfo(pageId);
                    onDismiss();
                  }}
                />
              </Dialog.Content>
            ) : null}
            {future ? (
              <GoalNotYetContent onDismiss={onDismiss} />
            ) : past ? (
              <GoalClosedContent onDismiss={onDismiss} />
            ) : (
              <GoalSubmissionContent
                key={`${item._id}:${openings}`}
                goal={item}
                onDismiss={onDismiss}
                onSubmitted={onSubmitted}
                onDraft={onDraft}
                readSubmissionState={readSubmissionState}
              />
            )}
          </Dialog>
          <Dialog
            visible={visible && confirming}
            onDismiss={() => setConfirming(false)}
            style={styles.dialog}
            testID="goal-discard-dialog"
          >
            <Dialog.Content>
              <Paragraph>{i18n.t('app.goals.discard.question', { locale })}</Paragraph>
            </Dialog.Content>
            <Dialog.Actions style={styles.discardRow}>
              <TextButton testID="goal-discard-keep" onPress={() => setConfirming(false)}>
                {i18n.t('app.goals.discard.keep', { locale })}
              </TextButton>
              <TextButton testID="goal-discard-confirm" onPress={onDismiss}>
                {i18n.t('app.goals.discard.confirm', { locale })}
              </TextButton>
            </Dialog.Actions>
          </Dialog>
        </KeyboardAvoidingView>
      </BlockDataProvider>
    </Portal>
  );
}

/**
 * The keyboard view fills the portal, while its box-none pointer events let touches that miss its
 * children through to whatever lies behind.
 */
const styles = StyleSheet.create({
  keyboard: { ...StyleSheet.absoluteFill },
  dialog: { width: '90%', maxWidth: 720, minWidth: 300, alignSelf: 'center' },
  pageButton: { alignSelf: 'flex-start' },
  error: { paddingHorizontal: 24 },
  discardRow: { justifyContent: 'space-between' },
});
