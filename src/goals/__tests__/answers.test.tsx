/*
 * Tests the answer contents on their own, without the goal dialog: what reaches onSubmit, and when
 * the submit button is disabled. Each test renders a content through show, acts on it by test id
 * or visible text, and reads the result from the callback mocks or the screen. The image picker
 * and the video player are replaced by mocks, so the file tests decide what the picker returns or
 * throws. State shared between tests is limited to these mocks, which hooks clear before and
 * restore after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { MD2LightTheme, PaperProvider, Portal } from 'react-native-paper';

import {
  FileDialogContent,
  ManualDialogContent,
  MenuDialogContent,
  RadioDialogContent,
  TextDialogContent,
} from '../answers';

// Jest hoists these calls above the imports, so the contents already load the mocked modules.
// Permission is granted by default, while the library launch has no result of its own: a test that
// gets that far queues one.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  VideoExportPreset: { MediumQuality: 2 },
}));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * Ids and labels differ, so a test can pick by label and still prove that the id is what gets
 * sent.
 */
const ANSWERS = [
  { _id: 'a-50', label: '50 years' },
  { _id: 'a-120', label: '120 years' },
];

/**
 * Supplies Paper's theme and a portal host, in which parts such as an opened menu are drawn.
 */
function show(content: ReactElement) {
  return render(
    <PaperProvider theme={MD2LightTheme}>
      <Portal.Host>{content}</Portal.Host>
    </PaperProvider>,
  );
}

const submitButton = () => screen.getByTestId('goal-answer-submit');
/**
 * Compares with true, so a button without any accessibility state reads as enabled and not as
 * undefined.
 */
const isDisabled = () => submitButton().props.accessibilityState?.disabled === true;

beforeEach(() => jest.clearAllMocks());
// Puts back the replaced platform and the console spy, which would otherwise carry over into the
// following tests.
afterEach(() => jest.restoreAllMocks());

describe('answer contents', () => {
  it('send a text from the button or the return key, never an empty one or while sending', () => {
    const onSubmit = jest.fn();
    const { rerender } = show(
      <TextDialogContent multiline onDismiss={jest.fn()} onSubmit={onSubmit} loading={false} />,
    );
    const field = screen.getByTestId('goal-answer-text');
    // The field is still empty here. The exact call list further down proves that this return key
    // sent nothing, as its call would stand first in it.
    fireEvent(field, 'submitEditing');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(field, 'the bridge');
    fireEvent(field, 'submitEditing');
    fireEvent.press(submitButton());
    // One call from the return key and one from the button, both with the same text.
    expect(onSubmit.mock.calls).toEqual([['the bridge'], ['the bridge']]);

    // Repeats the wrappers of show, since a rerender replaces the whole tree. With the same shape
    // the content stays mounted and keeps its text, so only the loading flag can stop the next
    // submission.
    rerender(
      <PaperProvider theme={MD2LightTheme}>
        <Portal.Host>
          <TextDialogContent multiline onDismiss={jest.fn()} onSubmit={onSubmit} loading />
        </Portal.Host>
      </PaperProvider>,
    );
    // The return key does not pass through the button, so disabling the button alone would not
    // stop it; the count has to stay at two.
    fireEvent(screen.getByTestId('goal-answer-text'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['menu', MenuDialogContent, () => fireEvent.press(screen.getByTestId('goal-answer-menu'))],
    ['radio list', RadioDialogContent, () => {}],
  ])('hand the chosen answer id from the %s', async (_, Content, open) => {
    const onSubmit = jest.fn();
    show(<Content answers={ANSWERS} onDismiss={jest.fn()} onSubmit={onSubmit} loading={false} />);
    expect(isDisabled()).toBe(true);
    // The menu draws its options only once opened, while the radio list has them from the start
    // and needs no step here.
    open();
    const option = await screen.findByText('120 years');
    await act(async () => fireEvent.press(option));
    fireEvent.press(submitButton());
    expect(onSubmit).toHaveBeenCalledWith('a-120');
  });

  it('offer nothing to submit for a goal awarded by hand', () => {
    const onDismiss = jest.fn();
    show(<ManualDialogContent onDismiss={onDismiss} onSubmit={jest.fn()} loading={false} />);
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('goal-answer-close'));
    expect(onDismiss).toHaveBeenCalled();
  });

  it('upload a picked picture as a form, and keep it when a later pick is cancelled', async () => {
    const onSubmit = jest.fn();
    // Two results are queued in order: the first press below gets the picture, the second a
    // cancelled pick.
    picker.launchImageLibraryAsync
      .mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///cache/pic.jpeg', mimeType: 'image/jpeg', width: 1, height: 1 }],
      })
      .mockResolvedValueOnce({ canceled: true, assets: null });
    show(
      <FileDialogContent
        kind="image"
        formDataKey="filepond"
        onDismiss={jest.fn()}
        onSubmit={onSubmit}
        loading={false}
      />,
    );
    expect(isDisabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('goal-answer-pick')));
    // After the cancelled pick the preview must still show the first file, and the submission must
    // still have something to send.
    await act(async () => fireEvent.press(screen.getByTestId('goal-answer-pick')));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, base64: false }),
    );
    expect(screen.getByTestId('goal-answer-preview').props.source).toEqual({
      uri: 'file:///cache/pic.jpeg',
    });
    // Awaited inside act, so that asynchronous work between the press and onSubmit is finished
    // before the call is read.
    await act(async () => fireEvent.press(submitButton()));
    const form = onSubmit.mock.calls[0][0] as FormData;
    // The form must carry the file under the name given as formDataKey; its content is not
    // compared.
    expect(form.has('filepond')).toBe(true);
  });

  it.each([
    [
      'a file that is no picture',
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
      'This file cannot be sent. Choose a JPEG, PNG, GIF, WebP or HEIC picture.',
      'goal-answer-refused',
    ],
    [
      'a file that cannot be read',
      new Error('Failed to read the selected media because the operation failed.'),
      'This file could not be read. Try again, or choose another one.',
      'goal-answer-unreadable',
    ],
  ])('say what happened when the browser picker fails on %s', async (_, failure, words, id) => {
    // Replaced before rendering, so that the content sees the web platform from its first render
    // on.
    jest.replaceProperty(Platform, 'OS', 'web');
    // The two failures differ only in their message, and each must lead to its own words and test
    // id.
    picker.launchImageLibraryAsync.mockRejectedValueOnce(failure);
    // Keeps a warning about the provoked failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    show(
      <FileDialogContent kind="image" onDismiss={jest.fn()} onSubmit={jest.fn()} loading={false} />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('goal-answer-pick')));
    expect(screen.getByTestId(id)).toHaveTextContent(words);
    // No file was taken, so there is nothing to submit after either failure.
    expect(isDisabled()).toBe(true);
  });

  it('open no library without permission', async () => {
    // Overrides the granted default for the next request only.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    show(
      <FileDialogContent kind="video" onDismiss={jest.fn()} onSubmit={jest.fn()} loading={false} />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('goal-answer-pick')));
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    // A refusal must not leave the button busy; a missing busy flag passes as well as false.
    expect(submitButton().props.accessibilityState?.busy).not.toBe(true);
  });
});
