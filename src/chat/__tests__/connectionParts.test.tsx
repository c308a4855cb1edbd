// Parts inside a screen that need the chat connection, while its code cannot be fetched: each
// shows the failure in its own place, without a header, and one "Try again" brings them all.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { APP_BLOCKS } from '../../pages/appBlocks';
import { VideoChat } from '../../video/VideoChat';
import { ProvideInAppChats } from '../LazyInAppChats';

// Until lifted, the connection's code cannot be fetched; once fetched it provides a client.
let mockChatCodeFails = true;
jest.mock('../connection/ProvideInAppChats', () => {
  if (mockChatCodeFails) throw new Error('Loading chunk chat-connection failed');
  const { useLayoutEffect } = jest.requireActual('react');
  return {
    ChatConnection: ({ onProvide }: { onProvide: (provided: object) => void }) => {
      useLayoutEffect(
        () => onProvide({ client: { userId: 'user-ada' }, userId: 'user-ada' }),
        [onProvide],
      );
      return null;
    },
  };
});
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  useEndpoint: () => 'https://org.example/api',
}));
jest.mock('../resolve/ChatResolver', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return { ChatResolver: () => <Label>stream chat</Label> };
});
jest.mock('../../gamemap/GameMapBlock', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return { GameMapBlock: () => <Label>game map</Label> };
});

const { GameMapBlock } = APP_BLOCKS;

it('shows each part’s failure in its place, without a header, until "Try again" brings chat', async () => {
  // Mounted by an update inside an awaited act, so React retries the suspended connection.
  let show: () => void = () => undefined;
  function Host() {
    const [shown, setShown] = useState(false);
    show = () => setShown(true);
    return shown ? (
      <ProvideInAppChats>
        <Text>the screen around them</Text>
        <VideoChat chat="everyone" pageId="page-live" keyboardAvoidingHeight={{} as never} />
        <GameMapBlock value={{ id: 'map-1' }} />
      </ProvideInAppChats>
    ) : null;
  }
  render(
    <PaperProvider theme={MD2LightTheme}>
      <Host />
    </PaperProvider>,
  );
  await act(async () => show());

  await waitFor(() => expect(screen.getAllByTestId('load-failure')).toHaveLength(2));
  expect(screen.getByText('the screen around them')).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();
  expect(screen.queryByLabelText('Profile')).toBeNull();
  expect(screen.queryByText('stream chat')).toBeNull();

  mockChatCodeFails = false;
  await act(async () => fireEvent.press(screen.getAllByText('Try again')[0]));
  await waitFor(() => expect(screen.getByText('game map')).toBeTruthy());
  expect(screen.getByText('stream chat')).toBeTruthy();
  expect(screen.queryByTestId('load-failure')).toBeNull();
});
