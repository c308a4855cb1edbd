/**
 * Draws cleaned article HTML as native views and texts: headings, paragraphs, quotations,
 * lists, links, images and embedded video players. Nothing in it runs as HTML.
 */
import { Fragment, type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Image,
  type ImageStyle,
  Linking,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Caption, Headline, Paragraph, Subheading, Text, Title } from 'react-native-paper';
import { parseDocument } from 'htmlparser2';

import { ResponsiveIframe } from '../../components/frames';
import { embeddableAddress } from '../../components/frames/embedAddress';
import { openInAppBrowser } from '../../core/shell/inAppBrowser';
import { type HtmlProps } from './htmlProps';
import { sanitizeArticle } from './sanitize';

/**
 * Elements that end a run of inline content in renderFlow and go to renderBlock; all other names
 * are treated as inline. A name added here without a case in renderBlock, as with "figure" and
 * "div", is drawn by its default branch.
 */
const BLOCKS = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'ul',
  'ol',
  'li',
  'img',
  'iframe',
  'figure',
  'figcaption',
  'div',
]);

/**
 * The node types are derived from what parseDocument returns, so they follow the parser without a
 * separate import of its node classes.
 */
type ChildNode = ReturnType<typeof parseDocument>['children'][number];
type Element = Extract<ChildNode, { attribs: Record<string, string> }>;
type TextNode = Extract<ChildNode, { data: string; type: unknown }>;

/**
 * The parser gives script and style elements types of their own, so they do not count as elements
 * here and draw nothing.
 */
function isElement(node: ChildNode): node is Element {
  return (node.type as string) === 'tag';
}

function isText(node: ChildNode): node is TextNode {
  return (node.type as string) === 'text';
}

/**
 * trim also removes non-breaking spaces, so a text made up only of "&nbsp;" counts as blank.
 */
function isBlank(node: ChildNode): boolean {
  return isText(node) && !node.data.trim();
}

/** The cleaned, parsed body of an article. */
export function parseArticle(html: string | null | undefined): ChildNode[] {
  // Pictures inside a paragraph are drawn where they stand, with the text around them.
  return parseDocument(sanitizeArticle(html)).children;
}

/** Opens a pressed link: "http:" and "https:" only, in the in-app browser, else by the system. */
export async function openArticleLink(href: string | undefined): Promise<void> {
  // A missing, relative or otherwise non-web address ends here silently, so pressing such a link
  // does nothing.
  if (!href || !/^https?:\/\//i.test(href.trim())) return;
  const address = href.trim();
  try {
    await openInAppBrowser(address, {});
  } catch {
    // A failure of the system browser is swallowed as well, because the press handlers discard the
    // promise and nothing would handle a rejection.
    await Linking.openURL(address).catch(() => undefined);
  }
}

/**
 * Handed unchanged through the nested render functions, which are plain functions and not
 * components.
 */
interface RenderContext {
  props: HtmlProps;
  allowFontScaling: boolean;
}

/** A positive whole number of pixels, else undefined. */
function pixels(value: string | undefined): number | undefined {
  // A missing value and "100%" become NaN, and "0" and "12.5" fail the checks, so they all give
  // undefined.
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : undefined;
}

/**
 * Both limits are inclusive: a side of 10,000 pixels and an aspect of exactly 10 are still
 * accepted.
 */
const MAX_SIDE = 10_000;
const MAX_ASPECT = 10;

/** The post's own size when it is plausible; one that would push the article away is not. */
function declaredSize(attribs: Record<string, string>): { width: number; height: number } | null {
  const width = pixels(attribs.width);
  const height = pixels(attribs.height);
  // One missing side rejects the pair, since the shape would be unknown. As for the aspect, 1100
  // by 100 gives 11 and is rejected, while 10 by 100 gives 10 and is kept.
  if (!width || !height || width > MAX_SIDE || height > MAX_SIDE) return null;
  if (width / height > MAX_ASPECT || height / width > MAX_ASPECT) return null;
  return { width, height };
}

/**
 * Draws one picture at the first size available: the declared one, then the measured one, then the
 * placeholder's. A picture that fails to load disappears altogether.
 */
function HtmlImage({ node, props }: { node: Element; props: HtmlProps }) {
  const { src, alt } = node.attribs;
  const declared = declaredSize(node.attribs);
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  // declaredSize builds a new object on each render, so the effect depends on whether there is a
  // declared size, not on the object itself.
  useEffect(() => {
    // The post's own size wins; otherwise ask the platform, as the web image gives no load size.
    if (declared || !src) return;
    // The cleanup clears this flag, so an answer that arrives after unmounting, or after src has
    // changed, is ignored.
    let live = true;
    const measure = (width: number, height: number) => {
      // A measurement with a zero side is ignored, and the placeholder's size stays.
      if (live && width > 0 && height > 0) setMeasured({ width, height });
    };
    try {
      Image.getSize(src, measure, () => undefined);
    } catch {
      // Not measurable here: the picture keeps the placeholder's size.
    }
    return () => {
      live = false;
    };
  }, [src, declared !== null]); // eslint-disable-line react-hooks/exhaustive-deps
  const size = declared ?? measured ?? props.imagePlaceholder;
  const max = props.contentWidth;
  // Shrinks but never enlarges: with a content width of 400, a picture of 1000 by 500 becomes 400
  // by 200, and one of 300 by 100 stays as it is. The height check below avoids dividing by a
  // width of zero.
  const width = Math.min(size.width, max);
  const height = size.width > 0 ? (size.height * width) / size.width : size.height;
  // Comes after all the hooks, because React needs the same hooks to run on every render.
  if (failed) return null;
  return (
    <Image
      testID="article-body-image"
      accessibilityLabel={alt}
      source={{ uri: src }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      style={[{ width, height }, props.tagsStyles.img as ImageStyle, styles.spaced]}
    />
  );
}

/** A picture; one that sat inside a link opens that link when pressed. */
function renderImage(node: Element, props: HtmlProps, key: string, href?: string): ReactNode {
  const image = <HtmlImage key={key} node={node} props={props} />;
  // An empty href counts as no link, so the picture is then not pressable.
  if (!href) return image;
  // The key moves to the Pressable, which is now the element in the list. The press goes through
  // openArticleLink, so its rule on web addresses holds for pictures as well.
  return (
    <Pressable
      key={key}
      testID="article-image-link"
      accessibilityRole="link"
      accessibilityLabel={node.attribs.alt}
      onPress={() => void openArticleLink(href)}
    >
      <HtmlImage node={node} props={props} />
    </Pressable>
  );
}

function containsImage(node: ChildNode): boolean {
  return isElement(node) && (node.name === 'img' || node.children.some(containsImage));
}

/**
 * The two shapes are told apart by which property is present, with an "in" check.
 */
type InlinePiece = { text: ChildNode[] } | { image: Element; href?: string };

/**
 * Inline content cut at the pictures inside it, in reading order: each picture becomes a piece
 * of its own (with the address of the link around it), and the text on either side keeps the
 * elements it sat in.
 */
export function splitAtImages(nodes: ChildNode[], href?: string): InlinePiece[] {
  const pieces: InlinePiece[] = [];
  // Adds to the previous piece if that is text, so words from neighbouring elements stay in one
  // paragraph; only a picture starts a new piece.
  const addText = (node: ChildNode) => {
    const last = pieces[pieces.length - 1];
    if (last && 'text' in last) last.text.push(node);
    else pieces.push({ text: [node] });
  };
  for (const node of nodes) {
    // A node without a picture anywhere below it is kept whole, so ordinary text passes through
    // unchanged.
    if (!isElement(node) || !containsImage(node)) addText(node);
    else if (node.name === 'img') pieces.push({ image: node, href });
    else {
      // The nearest link around a picture decides its address; other elements pass on the one from
      // outside.
      const inner = node.name === 'a' ? node.attribs.href : href;
      // "<b>one <img> two</b>" gives three pieces: a bold "one", the picture, and a bold "two".
      for (const piece of splitAtImages(node.children, inner)) {
        if ('image' in piece) pieces.push(piece);
        else {
          // A shallow copy wraps each text part in the element it came from. The parsed tree is
          // kept between renders by HtmlView, so giving the original node new children would spoil
          // the next drawing.
          const part = node.cloneNode(false);
          part.children = piece.text;
          addText(part);
        }
      }
    }
  }
  return pieces;
}

/** The inline content of an element: texts, links, emphasis and line breaks. */
function renderInline(nodes: ChildNode[], context: RenderContext, path: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${path}.${index}`;
    if (isText(node)) return node.data;
    // Other nodes, such as comments, draw nothing.
    if (!isElement(node)) return null;
    const children = renderInline(node.children, context, key);
    switch (node.name) {
      case 'br':
        // A line break becomes a newline character, which works because inline content sits inside
        // a text component.
        return '\n';
      case 'strong':
      case 'b':
        return (
          <Text key={key} style={styles.bold}>
            {children}
          </Text>
        );
      case 'em':
      case 'i':
        return (
          <Text key={key} style={styles.italic}>
            {children}
          </Text>
        );
      case 'a': {
        const href = node.attribs.href;
        return (
          <Text
            key={key}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void openArticleLink(href)}
          >
            {children}
          </Text>
        );
      }
      // Other elements lose their look but keep their content. This also applies to a block nested
      // in an inline element, whose text is drawn without its usual layout.
      default:
        return <Fragment key={key}>{children}</Fragment>;
    }
  });
}

/**
 * Decides whether a text piece is worth a paragraph. Whitespace between blocks is not, but a lone
 * line break is, so a deliberate empty line survives.
 */
function hasText(nodes: ChildNode[]): boolean {
  return nodes.some((node) =>
    isElement(node) ? node.name === 'br' || hasText(node.children) : !isBlank(node),
  );
}

/** Block children, with each run of inline content drawn in the given text component. */
function renderFlow(
  nodes: ChildNode[],
  context: RenderContext,
  path: string,
  wrap: (children: ReactNode[], key: string) => ReactNode,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ChildNode[] = [];
  // Draws the inline nodes collected so far. It has to run before each block, or the text would
  // appear after the block that follows it in the article.
  const flush = () => {
    for (const piece of splitAtImages(run)) {
      // out.length grows with each piece, which keeps these keys distinct, and the "t" keeps them
      // apart from block keys, which use the node's index.
      const key = `${path}.t${out.length}`;
      if ('image' in piece) out.push(renderImage(piece.image, context.props, key, piece.href));
      else if (hasText(piece.text)) out.push(wrap(renderInline(piece.text, context, key), key));
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (isElement(node) && BLOCKS.has(node.name)) {
      flush();
      out.push(renderBlock(node, context, `${path}.${index}`));
    } else run.push(node);
  });
  // Draws inline content after the last block, or all of it when there are no blocks.
  flush();
  return out;
}

/**
 * Draws one block element. Containers send their children back through renderFlow, so blocks can
 * nest to any depth, while headings draw their content directly as inline text.
 */
function renderBlock(node: Element, context: RenderContext, key: string): ReactNode {
  const { props, allowFontScaling } = context;
  const spacing = { marginBottom: props.blockSpacing };
  const textProps = { allowFontScaling };
  const tagStyle = props.tagsStyles[node.name] as ViewStyle | undefined;
  // Builds the wrap function for renderFlow, so each kind of block chooses the component its text
  // runs are drawn in.
  const textIn = (Component: typeof Text, style?: TextStyle | TextStyle[]) =>
    function drawText(children: ReactNode[], childKey: string) {
      return (
        <Component key={childKey} {...textProps} style={style}>
          {children}
        </Component>
      );
    };

  switch (node.name) {
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6': {
      // h4, h5 and h6 are not in the map and fall back to Text; of these only h4 is bold.
      const Heading =
        { h1: Headline, h2: Title, h3: Subheading }[node.name as 'h1' | 'h2' | 'h3'] ?? Text;
      const style = node.name === 'h4' ? styles.bold : undefined;
      return (
        <Heading key={key} {...textProps} style={[spacing, style]} accessibilityRole="header">
          {renderInline(node.children, context, key)}
        </Heading>
      );
    }
    // A View rather than a text component, because a picture may split the paragraph into several
    // texts with an image between them.
    case 'p':
      return (
        <View key={key} style={spacing}>
          {renderFlow(node.children, context, key, textIn(Paragraph))}
        </View>
      );
    case 'blockquote':
      return (
        <View key={key} style={[styles.quote, spacing]}>
          <View style={styles.quoteLine} />
          <View style={styles.quoteText}>
            {renderFlow(node.children, context, key, textIn(Paragraph))}
          </View>
        </View>
      );
    case 'ul':
    case 'ol': {
      // Whitespace and other children between the items are skipped before numbering, so an
      // ordered list counts 1, 2, 3 without gaps.
      const items = node.children.filter(isElement).filter((child) => child.name === 'li');
      return (
        <View key={key} style={[spacing, tagStyle]}>
          {items.map((item, index) => (
            <View key={`${key}.${index}`} style={styles.item}>
              <Text
                {...textProps}
                style={[styles.marker, node.name === 'ul' && props.bullet.style]}
              >
                {node.name === 'ul' ? props.bullet.text : `${index + 1}.`}
              </Text>
              <View style={styles.itemBody}>
                {renderFlow(item.children, context, `${key}.${index}`, textIn(Text))}
              </View>
            </View>
          ))}
        </View>
      );
    }
    // Reached by an item outside a list, since lists draw their own items; it therefore gets no
    // marker.
    case 'li':
      return <View key={key}>{renderFlow(node.children, context, key, textIn(Text))}</View>;
    case 'img':
      return renderImage(node, props, key);
    case 'iframe': {
      // The address is checked again at drawing, and the player receives the returned address, not
      // the raw attribute. Without one, nothing is drawn.
      const src = embeddableAddress(node.attribs.src);
      if (!src) return null;
      return (
        <View key={key} style={[spacing, tagStyle]}>
          <ResponsiveIframe src={src} ratio={16 / 9} maxWidth={props.contentWidth} />
        </View>
      );
    }
    case 'figcaption':
      return (
        <View key={key} style={spacing}>
          {renderFlow(node.children, context, key, textIn(Caption))}
        </View>
      );
    // Figures and plain containers add no spacing of their own; the blocks inside them bring
    // theirs.
    default:
      return <View key={key}>{renderFlow(node.children, context, key, textIn(Paragraph))}</View>;
  }
}

export interface HtmlViewProps {
  html: string;
  props: HtmlProps;
  allowFontScaling?: boolean;
}

/** The article body: the HTML cleaned, parsed and drawn with the given settings. */
export function HtmlView({ html, props, allowFontScaling = true }: HtmlViewProps) {
  // Cleaning and parsing run again only when the HTML changes; new settings merely redraw the same
  // nodes.
  const nodes = useMemo(() => parseArticle(html), [html]);
  const context = { props, allowFontScaling };
  // Keys grow from the root "b": the second top-level node, if it is a block, is "b.1", and its
  // first text run is "b.1.t0". Inline content outside any block gets a Paragraph too.
  return (
    <View testID="article-html" style={props.baseStyle}>
      {renderFlow(nodes, context, 'b', (children, key) => (
        <Paragraph key={key} allowFontScaling={allowFontScaling}>
          {children}
        </Paragraph>
      ))}
    </View>
  );
}

/**
 * Quotations and list items are rows with a narrow fixed column beside a body with flex 1, so long
 * text wraps next to the line or marker instead of running under it.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
  spaced: { marginBottom: 8 },
  quote: { flexDirection: 'row' },
  quoteLine: { width: 2, backgroundColor: '#999999', marginRight: 16 },
  quoteText: { flex: 1 },
  item: { flexDirection: 'row' },
  marker: { width: 20 },
  itemBody: { flex: 1 },
});
