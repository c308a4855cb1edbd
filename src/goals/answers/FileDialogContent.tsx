/*
 * Lets the user pick one picture or video, previews it, and hands it to the caller as a multipart
 * form. A pick is held only after passing a size check and a type check; Submit then builds the
 * form, which checks the type again. The error flags are kept apart from the held pick, so a
 * message about a new file can stand under the preview of an earlier one. Picking and submitting
 * both wait on asynchronous work and look at the mounted flag before they go on.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, HelperText, type MD2Theme, Text, useTheme } from 'react-native-paper';

import { i18n, useLocale } from '../../core/i18n';
import { AnswerActions } from './AnswerActions';
import type { AnswerContentProps } from './types';
import { answerForm } from './uploadForm';
import { isTooLargeToUpload, MAX_UPLOAD_MIB } from './uploadLimit';
import { pickedFromAsset, uploadSource, type MediaKind, type PickedFile } from './uploadParts';
import { VideoPreview } from './VideoPreview';

export interface FileDialogContentProps extends AnswerContentProps<FormData> {
  kind: MediaKind | string;
  /** The form key of the file; "answer" unless given. */
  formDataKey?: string;
}

/**
 * A ref, not state, so code resuming after an await reads the current value. The effect sets it to
 * true again because React's Strict Mode runs the cleanup and the effect once more in development;
 * without that it would stay false.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The web picker's own refusal of a file that is neither a picture nor a video. */
function isUnsupportedType(error: unknown): boolean {
  // This depends on the wording of the error message; any other text makes the failure count as an
  // unreadable file.
  return error instanceof Error && /^Unsupported file type/i.test(error.message);
}

/**
 * Only iOS is asked for permission. When it is denied, the picker does not open and an earlier
 * pick stays.
 */
async function mayUseLibrary(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

/** A picture or video from the media library, uploaded as a multipart form. */
export function FileDialogContent({
  kind: givenKind,
  formDataKey = 'answer',
  onDismiss,
  onSubmit,
  loading,
  onDraft,
}: FileDialogContentProps) {
  const locale = useLocale();
  const theme = useTheme<MD2Theme>();
  // Any string other than 'image' is treated as a video.
  const kind: MediaKind = givenKind === 'image' ? 'image' : 'video';
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [picking, setPicking] = useState(false);
  // A file of a type the answer does not take: it is not sent, and the dialog says why.
  const [refused, setRefused] = useState(false);
  // A file over the upload limit: refused before it is sent, the dialog stays open.
  const [tooLarge, setTooLarge] = useState(false);
  // A pick that failed otherwise: the file could not be read.
  const [unreadable, setUnreadable] = useState(false);
  const mounted = useMounted();
  const held = picked !== null;
  // The dependency is the boolean, so replacing one pick with another does not report again.
  useEffect(() => onDraft?.(held), [held, onDraft]);

  // Failures end in the catch block, so the press handler can drop the promise.
  const pick = async () => {
    // The browser gives no word when its file chooser is dismissed.
    if (Platform.OS !== 'web') setPicking(true);
    try {
      if ((await mayUseLibrary()) && mounted.current) {
        const result = await ImagePicker.launchImageLibraryAsync({
          mediaTypes: kind === 'image' ? ['images'] : ['videos'],
          allowsEditing: true,
          base64: Platform.OS === 'web',
          videoExportPreset: ImagePicker.VideoExportPreset.MediumQuality,
        });
        // A cancelled pick gives no asset, which leaves the held file and the messages as they
        // were.
        const asset = result.canceled ? undefined : result.assets?.[0];
        if (asset && mounted.current) {
          const next = pickedFromAsset(asset, kind);
          // Exactly 20 MiB (20971520 bytes) passes and one byte more is too large. A file of
          // unknown size passes too.
          const large = isTooLargeToUpload(asset);
          // Size goes first, so an oversized file gets only the size message. A URI that is
          // neither "data:" nor "file:" is not refused here: it is held, and Submit then reports
          // it as unreadable.
          const refusedPick = !large && uploadSource(next, kind, formDataKey).kind === 'refused';
          setTooLarge(large);
          setRefused(refusedPick);
          setUnreadable(false);
          // A refused file does not replace an earlier pick.
          if (!refusedPick && !large) setPicked(next);
        }
      }
    } catch (error) {
      console.warn('The media picker failed', error);
      // The dialog may have closed while the picker was open.
      if (mounted.current) {
        // The browser's picker fails so on a file that is neither a picture nor a video.
        const wrongType = Platform.OS === 'web' && isUnsupportedType(error);
        setRefused(wrongType);
        setUnreadable(!wrongType);
      }
    } finally {
      if (mounted.current) setPicking(false);
    }
  };

  const submit = async () => {
    // The held pick is captured by this render's closure, so the form is built from the file shown
    // when Submit was pressed.
    if (!picked) return;
    const form = await answerForm(picked, kind, formDataKey);
    // If the dialog closed while the form was being built, nothing is sent.
    if (!mounted.current) return;
    // 'refused' is a truthy string, so it must be tested before the form itself; null falls
    // through to unreadable.
    if (form === 'refused') setRefused(true);
    else if (form) onSubmit(form);
    else setUnreadable(true);
  };

  const color = theme.colors.text;
  return (
    <>
      <Dialog.Content style={styles.content}>
        <Pressable
          testID="goal-answer-pick"
          accessibilityRole="button"
          onPress={() => void pick()}
          style={styles.area}
        >
          {picked ? (
            kind === 'image' ? (
              <Image
                testID="goal-answer-preview"
                source={{ uri: picked.preview }}
                style={styles.preview}
                resizeMode="contain"
              />
            ) : (
              <VideoPreview uri={picked.preview} style={styles.preview} />
            )
          ) : (
            <View style={[styles.preview, styles.empty, { borderColor: color }]}>
              <MaterialCommunityIcons name="camera" size={48} color={color} />
              <Text>
                {i18n.t(
                  kind === 'image' ? 'app.goals.answer.add_picture' : 'app.goals.answer.add_video',
                  {
                    locale,
                  },
                )}
              </Text>
            </View>
          )}
        </Pressable>
        {refused ? (
          <HelperText type="error" testID="goal-answer-refused" style={styles.refused}>
            {i18n.t(
              kind === 'image'
                ? 'app.goals.answer.refused_picture'
                : 'app.goals.answer.refused_video',
              { locale },
            )}
          </HelperText>
        ) : unreadable ? (
          <HelperText type="error" testID="goal-answer-unreadable" style={styles.refused}>
            {i18n.t('app.goals.answer.unreadable', { locale })}
          </HelperText>
        ) : null}
        {tooLarge ? (
          <HelperText type="error" testID="goal-answer-too-large" style={styles.refused}>
            {i18n.t('app.goals.answer.too_large', { locale, limit: MAX_UPLOAD_MIB })}
          </HelperText>
        ) : null}
      </Dialog.Content>
      <AnswerActions
        enabled={!loading && picked !== null && !picking}
        busy={loading || picking}
        onSubmit={() => void submit()}
        onDismiss={onDismiss}
      />
    </>
  );
}

/**
 * The 168-point preview sits centred in a 200-point press area, leaving 16 points on each side
 * that still open the picker.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  area: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  preview: { width: 168, height: 168 },
  refused: { textAlign: 'center', maxWidth: 280 },
  empty: {
    borderWidth: 2,
    borderStyle: 'dotted',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
