/** The user's photo, first name and e-mail, and the dialog that uploads a new photo. */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, type MD2Theme, Paragraph, Portal, Title, useTheme } from 'react-native-paper';

import { useBlockData } from '../components/blocks-context/blockData';
import { AccentButton } from '../components/buttons';
import { submitUserImage, type MultipartForm } from '../core/api';
import { useEndpoint, useSafeAuthorization } from '../core/auth/AuthenticationProvider';
import { SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { useUser } from '../core/data/user';
import { i18n, useLocale } from '../core/i18n';
import { FileDialogContent } from '../goals/answers/FileDialogContent';
import './translations';
import { Dialog } from '../components/dialog/Dialog';

/**
 * Image source for a user without a photo, so that the Image is always given a uri.
 */
const TRANSPARENT_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The dialog content gets this key for its form data, and the `has` added by withHas answers true
 * for it alone. Both must use the same key.
 */
const FORM_KEY = 'filepond';

/**
 * An Error with an empty message falls through to String(error), which gives its name, such as
 * "Error". A thrown string like "offline" is returned as it is.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/** Some form implementations cannot say which keys they hold; this one holds only the photo. */
function withHas(form: FormData): FormData & MultipartForm {
  // The cast makes `has` optional so that the check below compiles; it still points at the
  // caller's own form.
  const candidate = form as FormData & Partial<MultipartForm>;
  if (typeof candidate.has !== 'function') {
    // The method is added to the form itself rather than to a copy, so its contents stay
    // untouched. A property defined this way is neither enumerable nor writable. If the same form
    // is submitted again, the check above finds the method and skips a second definition, which
    // would throw.
    Object.defineProperty(candidate, 'has', { value: (key: string) => key === FORM_KEY });
  }
  // By now `has` exists either way, which is what makes the cast to MultipartForm hold.
  return candidate as FormData & MultipartForm;
}

/**
 * Pressing the photo or the button opens the same dialog. A chosen image goes through `upload`,
 * which closes the dialog and reloads the user on success, and keeps it open with a message on
 * failure.
 */
export function ProfileCard() {
  const theme = useTheme<MD2Theme>();
  const locale = useLocale();
  const user = useUser();
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const { getImageUrl } = useBlockData();
  const [uploading, setUploading] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [open, setOpen] = useState(false);
  // A ref rather than state: `upload` reads it after an await, when a state value captured by its
  // closure could be out of date.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more with the same ref. Without this line it would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Undefined while there is no user data; the name and e-mail then fall back to a single space.
  const record = user.data;
  const imageId = record?.image?.profile;
  // Without an image id no address is asked for, and the placeholder pixel is drawn instead.
  const photo = imageId ? getImageUrl(imageId, 'icon_256') : null;

  const upload = async (form: FormData) => {
    const userId = record?._id;
    // Without a user id or a token nothing is sent, and the dialog's state stays unchanged.
    if (!userId || !token) return;
    setUploading(true);
    // Clears the message of an earlier attempt before a retry starts.
    setFailure(null);
    try {
      await submitUserImage(userId, withHas(form), endpoint, token, undefined, SHOULD_DEBUG_FETCH);
      // The card may have been unmounted during the request; the state updates and the reload are
      // then skipped.
      if (!shown.current) return;
      setUploading(false);
      setOpen(false);
      // Fetches the user again so that a new image id can reach the card. It is not awaited: the
      // dialog is closed without waiting for the result.
      void user.reload();
    } catch (error) {
      // Logged before the mounted check, so a failure is recorded even after the user has left the
      // screen.
      console.error('The profile image could not be uploaded', messageOf(error));
      if (!shown.current) return;
      setUploading(false);
      // The error is kept as thrown: the dialog content receives it whole, and messageOf turns it
      // into text for the line below.
      setFailure(error);
    }
  };

  return (
    <View style={styles.row} testID="profile-card">
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('app.actions.change_image', { locale })}
        style={[styles.photoFrame, { borderRadius: theme.roundness }]}
      >
        <Image
          testID="profile-photo"
          source={{ uri: photo ?? TRANSPARENT_PIXEL, width: 256, height: 256 }}
          style={[styles.photo, { borderRadius: theme.roundness }]}
          resizeMode="cover"
        />
      </Pressable>
      <View style={styles.details}>
        <Title>{record?.name?.first || record?.name?.full || ' '}</Title>
        <Paragraph testID="signed-in-user">{record?.email?.value || ' '}</Paragraph>
        <AccentButton
          compact
          icon="camera"
          style={styles.change}
          onPress={() => setOpen(true)}
          testID="profile-change-image"
        >
          {i18n.t('app.actions.change_image', { locale })}
        </AccentButton>
      </View>
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} style={styles.dialog}>
          <FileDialogContent
            formDataKey={FORM_KEY}
            kind="image"
            loading={uploading || user.loading}
            onDismiss={() => setOpen(false)}
            onSubmit={(form) => void upload(form)}
            error={failure}
          />
          {failure ? (
            <HelperText type="error" visible testID="profile-image-failed">
              {i18n.t('app.profile.image.failed', { locale, message: messageOf(failure) })}
            </HelperText>
          ) : null}
          <Dialog.Content>
            <Paragraph>{i18n.t('app.profile.image.caching', { locale })}</Paragraph>
          </Dialog.Content>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The frame hides its overflow, so its rounded corners clip whatever is drawn inside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 16, gap: 16, alignItems: 'center' },
  photoFrame: { width: 96, height: 96, overflow: 'hidden', elevation: 1 },
  photo: { width: 96, height: 96 },
  details: { flex: 1, alignItems: 'flex-start' },
  change: { marginTop: 8 },
  dialog: { width: '90%', maxWidth: 720, minWidth: 300, alignSelf: 'center' },
});
