/*
 * Renders an action, a colour swatch and a link button, then checks what is drawn and where a
 * press leads. The action and the swatch go through the shared harness; where a press matters, the
 * test hands in navigation spies and looks at their calls. The link case mounts a real navigator
 * with a link table instead, so its press has to be resolved from a path to a screen before the
 * expected text can appear.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { Action } from '../Action';
import { AccentButton, OutlinedButton, PrimaryButton, TextButton } from '../buttons';
import { ColorPreview } from '../ColorPreview';
import { LinkButton } from '../filter/LinkButton';
import { navigationSpies, renderInLibrary } from './libraryHarness';

// Jest hoists this above the imports, so the components already load against it. Fonts count as
// loaded at once, which keeps icon drawing from waiting on a load in the middle of a test; the
// rest of the module stays real.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

describe('Action', () => {
  it('draws the fallback, or nothing, without a label', () => {
    const { unmount } = renderInLibrary(<Action renderFallback={() => <Text>fallback</Text>} />);
    expect(screen.getByText('fallback')).toBeTruthy();
    // Takes the first tree down so that the second action is the one tree mounted when the absence
    // of a button is checked.
    unmount();
    renderInLibrary(<Action />);
    expect(screen.UNSAFE_queryByType(Button)).toBeNull();
  });

  // A mode without a button of its own, such as 'shiny', and a missing mode both come out as the
  // primary button.
  it.each([
    ['primary', PrimaryButton],
    ['accent', AccentButton],
    ['text', TextButton],
    ['outlined', OutlinedButton],
    ['shiny', PrimaryButton],
    [undefined, PrimaryButton],
  ])('mode %p draws a %p', (mode, Kind) => {
    renderInLibrary(<Action label="Go" mode={mode} />);
    expect(screen.UNSAFE_getAllByType(Kind)).toHaveLength(1);
  });

  it('follows its destination and shows the label of the current language', () => {
    const navigation = navigationSpies();
    renderInLibrary(
      <Action
        label="Go"
        labelLocalized={{ en: 'Open page' }}
        destination={{ kind: 'info', value: 'P1' }}
      />,
      { navigation },
    );
    // Finding this text is itself a check: the English entry of labelLocalized has to replace the
    // label "Go", or the lookup throws before the press.
    fireEvent.press(screen.getByText('Open page'));
    expect(navigation.gotoInfo).toHaveBeenCalledWith('P1');
  });

  it('does nothing for a destination kind it does not know', () => {
    const navigation = navigationSpies();
    renderInLibrary(<Action label="Go" destination={{ kind: 'teleport', value: 'x' }} />, {
      navigation,
    });
    fireEvent.press(screen.getByText('Go'));
    // Goes through the whole set of spies, so an unknown kind that fell through to some other
    // destination would fail here too.
    Object.values(navigation).forEach((operation) => expect(operation).not.toHaveBeenCalled());
  });

  it('rounds only the corners that round names on its surface', () => {
    renderInLibrary(<Action label="Go" surface inset round={{ top: true, bottom: false }} />);
    // Flattening merges nested style arrays into one object, with later entries winning. The
    // bottom corners must be an explicit 0; a missing radius would not match.
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(Surface).props.style);
    expect(style).toMatchObject({
      elevation: 1,
      paddingHorizontal: 16,
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
  });
});

describe('ColorPreview', () => {
  it('keeps its size and colours whatever the caller style', () => {
    renderInLibrary(
      <ColorPreview
        color="#f00"
        background="#00f"
        style={{ width: 50, backgroundColor: '#0f0', margin: 4 }}
      />,
    );
    // The caller's width of 50 and background '#0f0' lose to 32 and '#00f', while the margin of 4,
    // which the preview does not fix itself, survives.
    expect(StyleSheet.flatten(screen.getByTestId('color-preview').props.style)).toMatchObject({
      width: 32,
      height: 32,
      margin: 4,
      backgroundColor: '#00f',
    });
  });
});

describe('LinkButton', () => {
  const Stack = createNativeStackNavigator();
  // The path '/event/E5' matches the pattern 'event/:id', so the Event screen receives 'E5' as its
  // id parameter.
  const linking = {
    prefixes: [],
    config: { screens: { Home: '', Event: 'event/:id' } },
  };

  it('follows the app path through the link table', async () => {
    renderInLibrary(
      <NavigationContainer linking={linking}>
        <Stack.Navigator>
          <Stack.Screen name="Home">
            {() => <LinkButton to="/event/E5">Open</LinkButton>}
          </Stack.Screen>
          <Stack.Screen name="Event">
            {({ route }) => <Text>event {(route.params as { id: string }).id}</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // With linking set, the container resolves its initial address asynchronously, so the button
    // has to be waited for.
    fireEvent.press(await screen.findByText('Open'));
    expect(await screen.findByText('event E5')).toBeTruthy();
  });
});
