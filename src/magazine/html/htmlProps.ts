/** The settings with which article bodies are drawn. */
import {
  Dimensions,
  Platform,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

function contentWidth(): number {
  const width = Dimensions.get('window').width;
  return Math.min(720, width || 720) - 32;
}

export interface HtmlProps {
  /** The widest an image or embed may be drawn. */
  contentWidth: number;
  /** The size an image takes before its own is known. */
  imagePlaceholder: { width: number; height: number };
  /** Space around the rendered body. */
  baseStyle: ViewStyle;
  /** Styles by tag name, applied after the renderer's own. */
  tagsStyles: Record<string, ViewStyle | TextStyle | ImageStyle>;
  /** The text before each item of an unordered list. */
  bullet: { text: string; style: TextStyle };
  /** Space kept below headings, paragraphs and quotations. */
  blockSpacing: number;
}

const C = contentWidth();

export const HTML_DEFAULT_PROPS: HtmlProps = {
  contentWidth: C,
  imagePlaceholder: { width: 200, height: 200 },
  baseStyle: { paddingHorizontal: 16, paddingTop: 8 },
  tagsStyles: {
    ul: { marginBottom: 0 },
    ol: { marginBottom: 0 },
    video: { maxWidth: C },
    embed: { maxWidth: C },
    object: { maxWidth: C },
    iframe: { maxWidth: C },
    img: {
      overflow: 'hidden',
      maxWidth: '100%',
      ...(Platform.OS === 'android' ? { width: '100%' } : {}),
    },
  },
  bullet: { text: '+', style: { fontSize: 16 } },
  blockSpacing: 8,
};
