/*
 * Checks that the photo and video answer dialog refuses a file over the size limit as soon as it
 * is picked, and still takes one exactly at the limit. Each test queues what the mocked picker
 * returns, opens the dialog, then presses pick and submit as a user would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { MD2LightTheme, PaperProvider, Portal } from 'react-native-paper';

import { CURRENT_LOCALE } from '../../core/i18n';
import { FileDialogContent } from '../answers';

// Permission is granted by default. The launch call has no result, so a test must queue one for
// every pick it makes.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  VideoExportPreset: { MediumQuality: 2 },
}));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * The limit is 20 * 1024 * 1024 = 20,971,520 bytes, although the message calls it 20 MB.
 */
const LIMIT = 20 * 1024 * 1024;

/**
 * The given fields are spread last, so they can replace the default URI. Without a fileSize field
 * the asset carries no size at all.
 */
const asset = (fields: Record<string, unknown>) => ({
  canceled: false,
  assets: [
    { uri: 'file:///cache/pick.jpeg', mimeType: 'image/jpeg', width: 1, height: 1, ...fields },
  ],
});

function showDialog(kind: 'image' | 'video', formDataKey?: string) {
  const onSubmit = jest.fn();
  const onDismiss = jest.fn();
  render(
    <PaperProvider theme={MD2LightTheme}>
      <Portal.Host>
        <FileDialogContent
          kind={kind}
          formDataKey={formDataKey}
          onDismiss={onDismiss}
          onSubmit={onSubmit}
          loading={false}
        />
      </Portal.Host>
    </PaperProvider>,
  );
  return { onSubmit, onDismiss };
}

/**
 * The async act lets the permission request and the picker's promise settle before the next check
 * runs.
 */
const pick = () => act(async () => fireEvent.press(screen.getByTestId('goal-answer-pick')));
const submit = () => act(async () => fireEvent.press(screen.getByTestId('goal-answer-submit')));

beforeEach(() => jest.clearAllMocks());
// The language is shared between tests, so the Dutch case must not leave it set.
afterEach(() => act(async () => CURRENT_LOCALE.emit(null)));

describe('a photo or video answer over 20 MiB', () => {
  // Four base64 characters hold three bytes. In the last case the length comes to 27,962,030
  // characters, or about 20,971,522 bytes, just over the limit.
  it.each([
    ['en', 'a profile photo', 'image', 'filepond', { fileSize: LIMIT + 1 }, 'at most 20 MB'],
    [
      'nl',
      'a video answer',
      'video',
      undefined,
      { fileSize: 300 * 1024 * 1024 },
      'hoogstens 20 MB',
    ],
    // The web picker's base64 data tells the size when the picker gives no figure.
    [
      'en',
      'a picture on the web',
      'image',
      undefined,
      { base64: 'A'.repeat((LIMIT / 3) * 4 + 4) },
      '20 MB',
    ],
  ] as const)(
    'in %s: %s is refused before sending, naming the limit, with the dialog open',
    async (locale, _, kind, key, fields, words) => {
      await act(async () => CURRENT_LOCALE.emit(locale));
      picker.launchImageLibraryAsync.mockResolvedValueOnce(asset(fields) as never);
      const { onSubmit, onDismiss } = showDialog(kind, key);
      await pick();
      expect(screen.getByTestId('goal-answer-too-large')).toHaveTextContent(words, {
        exact: false,
      });
      // The button is pressed although it is disabled, to prove that a refused file cannot be sent
      // that way.
      await submit();
      expect(onSubmit).not.toHaveBeenCalled();
      expect(onDismiss).not.toHaveBeenCalled();
      expect(screen.getByTestId('goal-answer-submit').props.accessibilityState?.disabled).toBe(
        true,
      );
      expect(screen.queryByTestId('goal-answer-preview')).toBeNull();
    },
  );

  it('keeps an earlier pick, and takes a file at the limit', async () => {
    // The first pick is exactly at the limit and is accepted. The second is one byte over and must
    // show the message without replacing the first.
    picker.launchImageLibraryAsync
      .mockResolvedValueOnce(asset({ fileSize: LIMIT }) as never)
      .mockResolvedValueOnce(
        asset({ uri: 'file:///cache/huge.jpeg', fileSize: LIMIT + 1 }) as never,
      );
    const { onSubmit } = showDialog('image', 'filepond');
    await pick();
    expect(screen.queryByTestId('goal-answer-too-large')).toBeNull();
    await pick();
    expect(screen.getByTestId('goal-answer-too-large')).toBeTruthy();
    expect(screen.getByTestId('goal-answer-preview').props.source).toEqual({
      uri: 'file:///cache/pick.jpeg',
    });
    await submit();
    // Submitting after the refusal still sends a form, under the key the dialog was given, because
    // the earlier pick remains valid.
    expect((onSubmit.mock.calls[0][0] as FormData).has('filepond')).toBe(true);
  });
});
