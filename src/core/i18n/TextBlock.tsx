/*
 * Draws a text on a Paper surface, taken from per-language variants, a text with its translation,
 * or the plain text, in that order of preference. TextBlock resolves the source through the
 * language hooks, then hands the resulting string to TextContent, which picks the typography. A
 * toggle button appears beside the text only when a translation was given. When the chosen string
 * is empty, no surface is drawn and the caller's fallback takes its place.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import {
  Card,
  Headline,
  IconButton,
  Paragraph,
  Surface,
  Title,
  useTheme,
} from 'react-native-paper';

import { i18n, useLocalization, useTranslation, type LocaleMapRecord } from './index';

export type TextBlockSize = 'paragraph' | 'title' | 'headline';

export interface TextBlockOptions {
  /**
   * A string outside TextBlockSize type-checks, but TextContent then draws nothing inside the
   * surface.
   */
  size?: TextBlockSize | string;
  translatable?: boolean;
  /**
   * Removes the toggle button while the text stays translatable, whereas `translatable: false`
   * keeps the button and disables it.
   */
  hideTranslatable?: boolean;
}

export interface TextBlockProps {
  text?: string | null;
  textLocalized?: LocaleMapRecord | null;
  /** Accepted in place of `textLocalized`. */
  localizedText?: LocaleMapRecord | null;
  translation?: string | null;
  options?: TextBlockOptions | null;
  style?: StyleProp<ViewStyle>;
  round?: { top?: boolean; bottom?: boolean } | null;
  textStyle?: StyleProp<TextStyle>;
  renderFallback?: () => ReactNode;
}

function TextContent({
  text,
  size = 'paragraph',
  style,
}: {
  text: string;
  size?: string;
  style?: StyleProp<TextStyle>;
}) {
  switch (size) {
    // Only this size splits on line breaks, so 'one\ntwo' gives two Paragraph elements; titles and
    // headlines keep the break inside one element.
    case 'paragraph':
      return (
        <>
          {text.split(/\r\n|\r|\n/).map((line, index) => (
            <Paragraph key={index} style={style}>
              {line}
            </Paragraph>
          ))}
        </>
      );
    case 'title':
      return <Title style={style}>{text}</Title>;
    case 'headline':
      return <Headline style={style}>{text}</Headline>;
    default:
      return null;
  }
}

/** A text card with plain, per-language or translatable text. */
export function TextBlock({
  text,
  textLocalized,
  localizedText,
  translation,
  options,
  style,
  round,
  textStyle,
  renderFallback,
}: TextBlockProps) {
  const { roundness } = useTheme();
  // Even an empty object counts as variants here and switches translation off; only null and
  // undefined pass on to the next source.
  const variants = textLocalized ?? localizedText;
  // Both hooks run on every render, so a change of form keeps the order of hooks.
  const localized = useLocalization(variants, text ?? '');
  const [translatedText, toggle] = useTranslation(text, translation);

  // A translation alone makes the text translatable, even with `options.translatable` set to
  // false. With text "Hello", translation "Hallo" and that option, the translated text is still
  // used and the button is drawn disabled.
  const translatable = !variants && (!!translation || !!options?.translatable);
  const shown = variants ? localized : translatable ? translatedText : (text ?? '');
  // Must stay below the hooks, since returning before them would change their number between
  // renders.
  if (!shown) return <>{renderFallback?.() ?? null}</>;

  const showToggle = translatable && !!translation && !options?.hideTranslatable;
  const top = round?.top ? roundness : 0;
  const bottom = round?.bottom ? roundness : 0;
  // Shared by the surface and the row, whose hidden overflow clips its content to the same
  // corners. The caller's `style` comes later and can override them on the surface alone.
  const corners: ViewStyle = {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };

  return (
    <Surface style={[styles.surface, corners, style]} elevation={1}>
      <View style={[styles.row, corners]}>
        <Card.Content
          style={styles.content}
          accessibilityLiveRegion={showToggle ? 'polite' : undefined}
        >
          <TextContent text={shown} size={options?.size ?? undefined} style={textStyle} />
        </Card.Content>
        {showToggle ? (
          <IconButton
            icon="translate"
            accessibilityLabel={i18n.t('blocks.actions.translate')}
            onPress={toggle}
            disabled={options?.translatable === false}
          />
        ) : null}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { elevation: 1 },
  row: { flexDirection: 'row', width: '100%', overflow: 'hidden' },
  content: { flex: 1 },
});
