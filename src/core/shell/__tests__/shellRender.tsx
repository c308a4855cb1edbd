import { fireEvent, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthenticatedApp } from '../AuthenticatedApp';

/**
 * The signed-in shell in a phone's frame, settled by `settle`, with its tab bar laid out: the
 * bar takes touches once it knows its size.
 */
export async function renderShell(settle: () => Promise<void>) {
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={MD2LightTheme}>
        <AuthenticatedApp />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  const [bar] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node.props.pointerEvents === 'none' &&
      typeof node.props.onLayout === 'function',
  );
  if (bar) {
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 56 } } });
  }
  return view;
}
