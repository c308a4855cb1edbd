/*
 * Renders TextBlock inside a Paper provider and checks which text and which toggle button come out
 * for each combination of source and options. The tests run against the real language module, so
 * the current language is shared state that is set back to English before each one. Pressing the
 * button changes that language for the whole module, not just for the block on screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { CURRENT_LOCALE, i18n } from '../index';
import { TextBlock } from '../TextBlock';

/**
 * The button is found by its accessibility label, so this must equal the English text of
 * `blocks.actions.translate`.
 */
const TRANSLATE = 'Translate content';

function renderBlock(block: ReactNode) {
  return render(<PaperProvider theme={MD2LightTheme}>{block}</PaperProvider>);
}

// The toggle test leaves the language at "nl"; without this reset, later tests would look for an
// English label in a Dutch screen.
beforeEach(async () => {
  i18n.defaultLocale = 'en';
  await CURRENT_LOCALE.emit('en');
});

describe('TextBlock', () => {
  it.each([
    ['plain', { text: '' }],
    ['per-language', { text: '', textLocalized: { en: '', nl: 'Alleen Nederlands' } }],
    ['translatable', { text: '', options: { translatable: true } }],
  ])('shows only the fallback for an empty %s text', (_, props) => {
    const fallback = <Text>Nothing here</Text>;
    // Taken before the second render, because `screen` then points at the latest one. Equal trees
    // prove that no empty surface surrounds the fallback.
    const alone = renderBlock(fallback).toJSON();
    renderBlock(<TextBlock {...props} renderFallback={() => fallback} />);
    expect(JSON.stringify(screen.toJSON())).toBe(JSON.stringify(alone));
  });

  it('shows a paragraph per line', () => {
    renderBlock(<TextBlock text={'one\ntwo\nthree'} />);
    expect(['one', 'two', 'three'].map((line) => screen.getByText(line))).toHaveLength(3);
  });

  // The unbroken 'a\nb' must be found once for a title or headline. The unknown size "caption"
  // draws no text, hence a count of 0.
  it.each([
    ['title', 1],
    ['headline', 1],
    ['caption', 0],
  ])('shows a %s text whole', (size, count) => {
    renderBlock(<TextBlock text={'a\nb'} options={{ size }} />);
    expect(screen.queryAllByText('a\nb')).toHaveLength(count);
  });

  it('picks the variant of the current language, also as localizedText', () => {
    renderBlock(<TextBlock text="plain" localizedText={{ en: 'English', nl: 'Nederlands' }} />);
    // The variant wins over the plain text, and a block with variants offers no toggle.
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.queryByLabelText(TRANSLATE)).toBeNull();
  });

  it('shows a translatable text without a translation and no toggle button', () => {
    renderBlock(<TextBlock text="Hello" options={{ translatable: true }} />);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByLabelText(TRANSLATE)).toBeNull();
  });

  it('toggles between the text and its translation', async () => {
    renderBlock(<TextBlock text="Hello" translation="Hallo" />);
    expect(screen.getByText('Hello')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(TRANSLATE));

    // The language change reaches the screen asynchronously, so the new text is awaited rather
    // than read straight after the press.
    await waitFor(() => expect(screen.getByText('Hallo')).toBeTruthy());
    expect(CURRENT_LOCALE.current).toBe('nl');
  });

  // Both rows pass a translation, so the button would show and be enabled without the option under
  // test.
  it.each([
    ['hidden by hideTranslatable', { hideTranslatable: true }, 'absent'],
    ['disabled when translatable is false', { translatable: false }, 'disabled'],
  ])('has its toggle button %s', (_, options, state) => {
    renderBlock(<TextBlock text="Hello" translation="Hallo" options={options} />);
    const button = screen.queryByLabelText(TRANSLATE);
    if (state === 'absent') expect(button).toBeNull();
    else expect(button).toBeDisabled();
  });
});
