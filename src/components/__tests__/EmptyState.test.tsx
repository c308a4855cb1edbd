/*
 * Checks which language an empty-state notice uses, when the notice is mounted and which content
 * colour it takes. The text choice is tested as a plain function. The component runs on fake
 * timers: a helper rerenders one mounted instance with a new hidden flag, and time is then moved
 * past or into the fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD2LightTheme, type MD2Theme, PaperProvider } from 'react-native-paper';

import { EmptyState, emptyStateText } from '../EmptyState';

describe('emptyStateText', () => {
  // Untranslated gives the text of the default language and translated gives the other one: with
  // default 'nl', translated turns 'Niets hier' into 'Nothing here'. The first row has no other
  // text, so it stays with the default.
  it.each([
    [{ en: 'Nothing here' }, 'en', true, 'Nothing here'],
    [{ en: 'Nothing here', nl: '' }, 'en', true, 'Nothing here'],
    [{ en: 'Nothing here', nl: 'Niets hier' }, 'en', true, 'Niets hier'],
    [{ en: 'Nothing here', nl: 'Niets hier' }, 'nl', false, 'Niets hier'],
    [{ en: 'Nothing here', nl: 'Niets hier' }, 'nl', true, 'Nothing here'],
    [{ en: 'Nothing here', nl: 'Niets hier' }, 'en', false, 'Nothing here'],
  ])('%j with default %s, translated %s: %s', (texts, defaultLocale, translated, text) => {
    expect(emptyStateText(texts, translated, defaultLocale)).toBe(text);
  });
});

function theme(primary: string): MD2Theme {
  return { ...MD2LightTheme, colors: { ...MD2LightTheme.colors, primary } };
}

function drawn(hidden: boolean, primary = '#1a237e') {
  const element = (hide: boolean) => (
    <PaperProvider theme={theme(primary)}>
      <EmptyState hidden={hide} title="No chats" icon="chat" texts={{ en: 'Start one' }} />
    </PaperProvider>
  );
  const view = render(element(hidden));
  // Rerenders the same element shape, so the mounted notice keeps its state and sees a change of
  // hidden rather than a fresh start.
  return { ...view, setHidden: (hide: boolean) => view.rerender(element(hide)) };
}

function advance(ms: number) {
  // Timer callbacks may set state; act applies those updates before the next lookup.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('EmptyState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('created hidden renders nothing until shown, and nothing again once faded out', () => {
    const { setHidden } = drawn(true);
    advance(500);
    expect(screen.queryByText('No chats')).toBeNull();

    setHidden(false);
    advance(500);
    expect(screen.getByText('Start one')).toBeTruthy();

    setHidden(true);
    // Hiding does not unmount at once: the title is still there until the fade has had its time.
    expect(screen.getByText('No chats')).toBeTruthy();
    advance(500);
    expect(screen.queryByText('No chats')).toBeNull();
  });

  it('shows the notice again when un-hidden during its fade-out', () => {
    const { setHidden } = drawn(false);
    advance(500);
    setHidden(true);
    // Just 5 ms into the fade-out, so its end is still due when the notice is shown again; that
    // late end must not remove it.
    advance(5);
    setHidden(false);
    advance(500);
    expect(screen.getByText('No chats')).toBeTruthy();
  });

  // The deep blue primary calls for white content and the pale yellow one for black, both at .9
  // opacity.
  it.each([
    ['#1a237e', 'rgba(255, 255, 255, .9)'],
    ['#fff59d', 'rgba(0, 0, 0, .9)'],
  ])('on %s draws its content in %s', (primary, content) => {
    drawn(false, primary);
    expect(StyleSheet.flatten(screen.getByText('No chats').props.style).color).toBe(content);
  });
});
