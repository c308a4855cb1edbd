/*
 * Draws the header over mocked navigation and translation hooks and checks its title, its actions
 * and the colours they are drawn in. The hooks hand out two module-level objects, which tests
 * adjust before drawing or, in one case, between drawing and pressing. Presses are then judged by
 * the calls those objects recorded. The colour cases walk the rendered tree to compare the back,
 * custom and profile actions under several themes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  Appbar,
  Avatar,
  MD2DarkTheme,
  MD2LightTheme,
  type MD2Theme,
  PaperProvider,
} from 'react-native-paper';

import { Header, type HeaderProps } from '../Header';
import { LOGO_TITLE } from '../HeaderLogo';

/**
 * The mocked hook returns this same object on each call, so changing a return value here reaches a
 * header that is already on screen.
 */
const mockNavigation = {
  canGoBack: jest.fn(() => false),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  navigate: jest.fn(),
};
const mockTranslation = { translated: false, toggle: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

jest.mock('../../core/i18n', () => ({
  ...jest.requireActual('../../core/i18n'),
  // The pair is built anew at each render: first whether content is translated, then the function
  // that toggles it.
  useTranslationAction: () => [mockTranslation.translated, mockTranslation.toggle],
}));

async function drawn(props: HeaderProps, theme: MD2Theme = MD2LightTheme) {
  render(
    <PaperProvider theme={theme}>
      <Header {...props} />
    </PaperProvider>,
  );
  // Lets the icon font finish loading inside act.
  await act(async () => {});
}

describe('Header', () => {
  beforeEach(() => {
    // Clearing forgets calls but not return values, so canGoBack and the translated flag have to
    // be put back by hand.
    jest.clearAllMocks();
    mockNavigation.canGoBack.mockReturnValue(false);
    mockTranslation.translated = false;
  });

  it('replaces the first screen of a stack with the back fallback', async () => {
    await drawn({ title: 'Event', backFallback: { screen: 'Tabs', params: { screen: 'Home' } } });
    fireEvent.press(screen.getByLabelText('Back'));

    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // This is the shape of a stack replace action: the fallback takes the place of the current
    // screen instead of being pushed on top of it.
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({
      type: 'REPLACE',
      payload: { name: 'Tabs', params: { screen: 'Home' } },
    });
  });

  it('goes back when the navigator can at press time', async () => {
    await drawn({ title: 'Event', backFallback: { screen: 'Tabs' } });
    // Switched after drawing and without a rerender, so the header passes only if it asks the
    // navigator during the press. An answer remembered from drawing would still be false and would
    // dispatch the fallback.
    mockNavigation.canGoBack.mockReturnValue(true);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

  // Two separate reasons to leave the action out: there is nowhere to go, or the caller hides it
  // although there is history.
  it.each<[string, HeaderProps, boolean]>([
    ['first screen without fallback', { title: 'Event' }, false],
    ['hideBack with history', { title: 'Event', hideBack: true }, true],
  ])('has no back action: %s', async (_, props, canGoBack) => {
    mockNavigation.canGoBack.mockReturnValue(canGoBack);
    await drawn(props);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('opens the profile without parameters', async () => {
    await drawn({ title: 'Event' });
    fireEvent.press(screen.getByLabelText('Profile'));
    // The argument list has to match exactly, so passing the press event on as a second argument
    // would fail.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Profile');
  });

  it('shows the avatar instead of the logo but keeps the fixed title', async () => {
    await drawn({ title: 'Event', image: 'https://example.org/a.png', showLogo: true });
    expect(screen.getByText(LOGO_TITLE)).toBeTruthy();
    expect(screen.queryByText('Event')).toBeNull();
    // The logo is recognised by the view box of its drawing; no match means the image has replaced
    // it, while the logo's title still stands in for 'Event'.
    expect(screen.UNSAFE_queryAllByProps({ viewBox: '0 0 1000 1000' })).toHaveLength(0);
    expect(screen.UNSAFE_getByType(Avatar.Image).props).toMatchObject({
      size: 36,
      source: { uri: 'https://example.org/a.png', width: 64, height: 64 },
    });
  });

  it.each([
    [false, 'translate'],
    [true, 'translate-off'],
  ])('translated %s shows the icon "%s" and toggles on press', async (translated, icon) => {
    mockTranslation.translated = translated;
    await drawn({ title: 'Event', showTranslate: true });
    // Several nested components can carry the same icon prop, so the check asks for at least one
    // match rather than exactly one.
    expect(screen.UNSAFE_getAllByProps({ icon }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Translate content'));
    expect(mockTranslation.toggle).toHaveBeenCalledTimes(1);
  });

  const themed = (base: MD2Theme, primary: string, mode?: 'exact' | 'adaptive'): MD2Theme => ({
    ...base,
    mode,
    colors: { ...base.colors, primary },
  });

  // Content has to read against the bar as drawn: white on a dark primary, black on a light one.
  // The 'white' override counts instead of the dark primary and so turns the content black. In the
  // adaptive dark theme the content is white although the primary is light, so the primary does
  // not decide there.
  it.each<[string, MD2Theme, string | undefined, string]>([
    ['a dark primary', themed(MD2LightTheme, '#0b3d5c'), undefined, '#ffffff'],
    ['a light primary', themed(MD2LightTheme, '#f2c14e'), undefined, '#000000'],
    ['a white override of a dark primary', themed(MD2LightTheme, '#0b3d5c'), 'white', '#000000'],
    [
      'a dark adaptive theme with a light primary',
      themed(MD2DarkTheme, '#f2c14e', 'adaptive'),
      undefined,
      '#ffffff',
    ],
  ])(
    'draws back, the screen’s actions and profile plain, readable on %s',
    async (_case, theme, override, color) => {
      mockNavigation.canGoBack.mockReturnValue(true);
      await drawn(
        {
          title: 'Event',
          colorOverride: override,
          children: <Appbar.Action icon="share" accessibilityLabel="Share" />,
        },
        theme,
      );
      for (const label of ['Back', 'Share', 'Profile']) {
        const button = screen.getByLabelText(label);
        // The round container around the button, and the icon inside it.
        let disc = button.parent;
        // Climbs to the nearest ancestor whose style sets a corner radius. If there is none, the
        // loop ends on null and the check that follows fails.
        while (disc && StyleSheet.flatten(disc.props.style)?.borderRadius === undefined) {
          disc = disc.parent;
        }
        expect(StyleSheet.flatten(disc?.props.style).backgroundColor).toBe('transparent');
        const icons = button.findAll(
          (node) => node.props.source !== undefined && 'color' in node.props,
        );
        // A set reduces the icons to their distinct colours, so one icon in another colour fails.
        // So does finding no icon at all, since the set would be empty.
        expect(new Set(icons.map((icon) => icon.props.color))).toEqual(new Set([color]));
      }
      const title = screen.getByText('Event');
      expect(StyleSheet.flatten(title.props.style).color).toBe(color);
    },
  );
});
