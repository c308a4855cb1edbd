import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { AnchoredMenu } from '../AnchoredMenu';

function Contact() {
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable testID="anchor" onPress={() => setOpen(true)}>
          <Text>Contact</Text>
        </Pressable>
      }
    >
      <AnchoredMenu.Item title="Call" onPress={() => setOpen(false)} />
    </AnchoredMenu>
  );
}

test('the anchor stays the same element when the menu first opens, and after it closes', async () => {
  render(
    <PaperProvider theme={MD2LightTheme}>
      <Contact />
    </PaperProvider>,
  );
  const anchor = screen.getByTestId('anchor');
  await act(async () => fireEvent.press(anchor));
  expect(await screen.findByText('Call')).toBeTruthy();
  expect(screen.getByTestId('anchor')).toBe(anchor);
  await act(async () => fireEvent.press(screen.getByText('Call')));
  expect(screen.getByTestId('anchor')).toBe(anchor);
});
