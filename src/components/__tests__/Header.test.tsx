import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Avatar, MD2LightTheme, PaperProvider } from 'react-native-paper';

import { Header, type HeaderProps } from '../Header';
import { LOGO_TITLE } from '../HeaderLogo';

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
  useTranslationAction: () => [mockTranslation.translated, mockTranslation.toggle],
}));

async function drawn(props: HeaderProps) {
  render(
    <PaperProvider theme={MD2LightTheme}>
      <Header {...props} />
    </PaperProvider>,
  );
  // Lets the icon font finish loading inside act.
  await act(async () => {});
}

describe('Header', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockNavigation.canGoBack.mockReturnValue(false);
    mockTranslation.translated = false;
  });

  it('replaces the first screen of a stack with the back fallback', async () => {
    await drawn({ title: 'Event', backFallback: { screen: 'Tabs', params: { screen: 'Home' } } });
    fireEvent.press(screen.getByLabelText('Back'));

    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({
      type: 'REPLACE',
      payload: { name: 'Tabs', params: { screen: 'Home' } },
    });
  });

  it('goes back when the navigator can at press time', async () => {
    await drawn({ title: 'Event', backFallback: { screen: 'Tabs' } });
    mockNavigation.canGoBack.mockReturnValue(true);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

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
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Profile');
  });

  it('shows the avatar instead of the logo but keeps the fixed title', async () => {
    await drawn({ title: 'Event', image: 'https://example.org/a.png', showLogo: true });
    expect(screen.getByText(LOGO_TITLE)).toBeTruthy();
    expect(screen.queryByText('Event')).toBeNull();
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
    expect(screen.UNSAFE_getAllByProps({ icon }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Translate content'));
    expect(mockTranslation.toggle).toHaveBeenCalledTimes(1);
  });
});
