/*
 * Drives the chat input the way a user does, by typing, pressing the send icon or submitting with
 * the return key, and checks what reaches the client's `publish`, the field and the push request.
 * Each test renders through `renderInput`, fires its events and then lets pending promises settle
 * before it asserts. Text that was not sent outlives an unmount and is kept per channel, so tests
 * that depend on an untouched field use a channel name of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PubSubContext } from '../connection/context';
import type { PubSubClient } from '../connection/types';
import { ChatInput } from '../screen/ChatInput';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer only to outer
 * names that begin with `mock`. The arrow in the factory looks `mockTrigger` up when it is called,
 * because this constant is not yet set while the imports run.
 */
const mockTrigger = jest.fn(async (..._args: unknown[]) => undefined);
jest.mock('../../core/api', () => ({
  triggerChatNotifications: (...args: unknown[]) => mockTrigger(...args),
}));
// These fixed values come back as the last two arguments of the push request, which the test of
// typed spaces checks.
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  useEndpoint: () => 'http://127.0.0.1:1/api',
  useSafeAuthorization: () => 'token',
}));

/**
 * Returns the text field itself with the view's `unmount` attached, so a test can leave a
 * conversation and open it again. The provider gets initial metrics because it draws no children
 * until it knows the insets, and no native side measures them here.
 */
function renderInput(publish: jest.Mock, hasLiveStream = false, channel = 'chan-1') {
  const client = { userId: 'user-ada', publish } as unknown as PubSubClient;
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PubSubContext.Provider value={client}>
        <ChatInput channel={channel} hasLiveStream={hasLiveStream} />
      </PubSubContext.Provider>
    </SafeAreaProvider>,
  );
  return Object.assign(screen.getByPlaceholderText('Say something...'), {
    unmount: view.unmount,
  });
}

/**
 * An empty async act is enough to run the callbacks of an already settled `publish` and the state
 * updates that follow.
 */
const flush = () => act(async () => undefined);

describe('the chat input', () => {
  beforeEach(() => {
    mockTrigger.mockClear();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // A refusal must cost the user nothing: the text stays in the field, and nobody is notified of a
  // message that never went out.
  it('keeps the text and shows the error when the service refuses the message', async () => {
    const publish = jest.fn().mockRejectedValue({ status: { statusCode: 403 } });
    const field = renderInput(publish);
    fireEvent.changeText(field, 'hello');
    fireEvent.press(screen.getByLabelText('Send message'));
    await flush();
    expect(publish).toHaveBeenCalledWith({
      channel: 'chan-1',
      message: { t: 'chat', c: 'hello', f: 'user-ada' },
    });
    expect(screen.getByPlaceholderText('Say something...').props.value).toBe('hello');
    expect(screen.getByTestId('chat-publish-failed')).toBeTruthy();
    expect(mockTrigger).not.toHaveBeenCalled();
  });

  // The two ways of sending differ: ' hi ' goes out unchanged by the return key but as 'hi' by the
  // icon. Spaces alone are not published, which is why ' hi ' is the first recorded call.
  it('sends typed spaces by the return key, trims by the icon, and notifies unless live', async () => {
    const publish = jest.fn().mockResolvedValue({ timetoken: '1' });
    const field = renderInput(publish);
    fireEvent.changeText(field, '   ');
    fireEvent(field, 'submitEditing');
    await flush();
    expect(publish).not.toHaveBeenCalled();

    fireEvent.changeText(field, ' hi ');
    fireEvent(field, 'submitEditing');
    await flush();
    expect(publish.mock.calls[0][0].message.c).toBe(' hi ');
    expect(screen.getByPlaceholderText('Say something...').props.value).toBe('');
    expect(mockTrigger).toHaveBeenCalledWith('chan-1', ' hi ', 'http://127.0.0.1:1/api', 'token');

    fireEvent.changeText(field, ' hi ');
    fireEvent.press(screen.getByLabelText('Send message'));
    await flush();
    expect(publish.mock.calls[1][0].message.c).toBe('hi');
  });

  it.each([
    ['the send button', () => fireEvent.press(screen.getByLabelText('Send message'))],
    [
      'the return key',
      () => fireEvent(screen.getByPlaceholderText('Say something...'), 'submitEditing'),
    ],
  ])('publishes once for three presses of %s in one frame', async (_, press) => {
    // Keeps the latest call's `resolve`, so the reply stays open until the test gives it. The
    // second message replaces it with its own.
    let answer: (reply: { timetoken: string }) => void = () => undefined;
    const publish = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const field = renderInput(publish, false, 'chan-presses');
    fireEvent.changeText(field, 'once');
    // Inside one act nothing is drawn between the presses, so all three run against the same
    // rendered state. A guard that waited for a new render would let the second and third through.
    act(() => {
      press();
      press();
      press();
    });
    await act(async () => answer({ timetoken: '1' }));
    expect(publish).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Say something...').props.value).toBe('');

    // The guard ends with the reply: the next message goes out.
    fireEvent.changeText(field, 'twice');
    act(() => press());
    await act(async () => answer({ timetoken: '2' }));
    expect(publish).toHaveBeenCalledTimes(2);
  });

  it('makes no push request in a chat with a live stream', async () => {
    const publish = jest.fn().mockResolvedValue({ timetoken: '1' });
    const field = renderInput(publish, true);
    fireEvent.changeText(field, 'hello');
    fireEvent(field, 'submitEditing');
    await flush();
    expect(publish).toHaveBeenCalledTimes(1);
    expect(mockTrigger).not.toHaveBeenCalled();
  });

  // Covers three states of a draft: restored in its own channel, absent from another, and gone
  // once its message was sent.
  it('keeps the draft of each conversation when it is left and opened again', async () => {
    const publish = jest.fn().mockResolvedValue({ timetoken: '1' });
    const first = renderInput(publish, false, 'chan-draft');
    fireEvent.changeText(first, 'half a thought');
    first.unmount();
    const other = renderInput(publish, false, 'chan-other');
    expect(other.props.value).toBe('');
    other.unmount();

    const again = renderInput(publish, false, 'chan-draft');
    expect(again.props.value).toBe('half a thought');
    fireEvent.press(screen.getByLabelText('Send message'));
    await flush();
    again.unmount();
    // A sent message is no draft any more.
    expect(renderInput(publish, false, 'chan-draft').props.value).toBe('');
  });

  // The message as sent is {"t":"chat","c":<text>,"f":"user-ada"}; "é" is two bytes.
  const overhead = JSON.stringify({ t: 'chat', c: '', f: 'user-ada' }).length;
  // Builds text whose whole JSON message has the wanted UTF-8 size. The empty message takes 34
  // bytes, so 32768 leaves 32734, which is 16367 times "é"; 32769 leaves one more byte, filled by
  // a single "x".
  const ofBytes = (bytes: number) =>
    'é'.repeat(Math.floor((bytes - overhead) / 2)) + 'x'.repeat((bytes - overhead) % 2);

  // The limit applies to the encoded message, not to the typed characters. The 16384 quotes are
  // each escaped to two bytes, so 32768 plus the 34 around them exceeds the limit although the raw
  // text is half as long.
  it.each([
    ['at the limit is sent', ofBytes(32 * 1024), true],
    ['one byte over the limit is kept and explained', ofBytes(32 * 1024 + 1), false],
    ['of quotes that grow when sent is kept and explained', '"'.repeat(16 * 1024), false],
  ])('a message %s', async (_, text, sent) => {
    const publish = jest.fn().mockResolvedValue({ timetoken: '1' });
    const field = renderInput(publish, false, 'chan-long');
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing');
    await flush();
    expect(publish).toHaveBeenCalledTimes(sent ? 1 : 0);
    // `sent` is the expectation for all three checks: published, no explanation shown and field
    // emptied, or the reverse of each.
    expect(screen.queryByTestId('chat-message-too-long') === null).toBe(sent);
    expect(screen.getByPlaceholderText('Say something...').props.value).toBe(sent ? '' : text);
    field.unmount();
  });
});
