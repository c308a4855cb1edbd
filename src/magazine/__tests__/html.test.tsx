/*
 * Follows article HTML from cleaning to the screen: sanitizeArticle cleans a string, HtmlView
 * parses and draws it, and stripTags and safeText reduce HTML to plain text. The cleaning and
 * stripping tests compare strings, while the drawing tests render HtmlView and walk the resulting
 * tree, finding the body, pictures and image links by testID. Module mocks replace the native
 * parts before anything is imported. Image.getSize is stubbed before each test and restored after
 * it, so a picture without a usable declared size keeps the placeholder's size unless a test
 * supplies a measurement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Paragraph } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { openInAppBrowser } from '../../core/shell/inAppBrowser';

import { HTML_DEFAULT_PROPS } from '../html/htmlProps';
import { HtmlView } from '../html/HtmlView';
import { sanitizeArticle } from '../html/sanitize';
import { allowedList, safeText, stripTags } from '../stripTags';

// Jest's Babel transform lifts these calls above the imports, so each factory has to load what it
// needs itself rather than use an imported name.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The resolved promise counts as a successful opening, so openArticleLink does not go on to its
// Linking fallback, and the recorded arguments show which address was opened.
jest.mock('../../core/shell/inAppBrowser', () => ({
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));
// The component renders a host element whose type is the string "WebView" and passes every prop
// on, which lets a test find the players and read their source without a native view.
jest.mock('react-native-webview', () => {
  const { createElement: create } = jest.requireActual('react');
  return { WebView: (props: object) => create('WebView', props) };
});

// The preset's image loader answers the older call form only; pictures stay unmeasured here.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});
// Puts the real getSize back, so an implementation given by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Joined without separators, so one pass of the cleaner has to cope with all the fragments side by
 * side. The drawing test reuses the string, which checks cleaning and drawing against the same
 * input.
 */
const HOSTILE = [
  '<script>alert(1)</script>',
  '<p onclick="steal()">Hello <b onmouseover="steal()">there</b></p>',
  '<a href="javascript:steal()">bad</a><a href="JaVaScRiPt&colon;steal()">worse</a>',
  '<a href="data:text/html,<script>steal()</script>">data</a>',
  '<img src="x" onerror="steal()"><img src="//evil.example/x.png">',
  '<iframe srcdoc="<script>parent.steal()</script>"></iframe>',
  '<iframe src="https://evil.example/frame"></iframe>',
  '<iframe src="https://www.youtube.com/embed/abc" onload="steal()"></iframe>',
  '<style>body{display:none}</style><object data="x.swf"></object><embed src="x.swf">',
  '<svg><script>steal()</script></svg><form action="https://evil.example"><input></form>',
].join('');

describe('cleaning article HTML', () => {
  it('keeps only the drawn tags, web addresses and allowed video players', () => {
    const clean = sanitizeArticle(HOSTILE);
    // The pattern runs over the whole cleaned string and ignores case: "on\w+=" catches event
    // handler attributes by shape, and "evil" catches the foreign host in pictures, frames and
    // forms alike.
    expect(clean).not.toMatch(
      /script|on\w+=|javascript|data:|srcdoc|evil|style|<object|<embed|svg|form|input/i,
    );
    // The positive checks keep a cleaner that simply drops everything from passing.
    expect(clean).toContain('<p>Hello <b>there</b></p>');
    expect(clean).toContain('<iframe src="https://www.youtube.com/embed/abc"></iframe>');
    // Neither picture address names http: or https: ("x" is relative, "//evil.example/x.png" has
    // no scheme), so both tags must go, not just their attributes.
    expect(clean).not.toContain('<img');
  });

  // Comparing the whole string pins the attribute order as well as the values. The frame loses its
  // 560 by 315, and "100%" and "auto" are dropped because they are not pixel numbers, while their
  // picture stays.
  it('keeps only an image’s own pixel size, and its address after it', () => {
    expect(
      sanitizeArticle(
        '<img width="300" height="200" src="https://b.example/a.jpg" alt="A">' +
          '<iframe width="560" height="315" src="https://www.youtube.com/embed/abc"></iframe>' +
          '<img width="100%" height="auto" src="https://b.example/b.jpg">',
      ),
    ).toBe(
      '<img width="300" height="200" src="https://b.example/a.jpg" alt="A" />' +
        '<iframe src="https://www.youtube.com/embed/abc"></iframe>' +
        '<img src="https://b.example/b.jpg" />',
    );
  });
});

describe('drawing article HTML', () => {
  // Collects the string children depth first. Joining them with "|" shows where one text ends and
  // a nested one begins, so "Hello |there" means that "there" sits in an element of its own.
  function texts(node: ReactTestInstance): string[] {
    return node.children.flatMap((child) => (typeof child === 'string' ? [child] : texts(child)));
  }

  it('draws text natively, an image-led paragraph with its caption, and no hostile part', () => {
    render(
      <HtmlView
        props={HTML_DEFAULT_PROPS}
        html={`<p><img src="https://b.example/lead.jpg"> kept caption</p><h2>Title</h2>${HOSTILE}<ul><li>One</li></ul>`}
      />,
    );
    const body = screen.getByTestId('article-html');
    const shown = texts(body).join('|');
    expect(shown).toContain('Title');
    expect(shown).toContain('Hello |there');
    // The "+" is the bullet text from the default settings, drawn in its own text before the
    // item's content.
    expect(shown).toContain('+|One');
    expect(shown).toContain('kept caption');
    // Script source must not turn up as readable text either, so the drawn strings are searched as
    // well as the cleaned HTML.
    expect(shown).not.toMatch(/steal|alert/);
    expect(screen.getAllByTestId('article-body-image')[0].props.source).toEqual({
      uri: 'https://b.example/lead.jpg',
    });
    // Only the allowed video player is embedded.
    const frames = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'WebView');
    expect(frames.map((frame) => frame.props.source)).toEqual([
      { uri: 'https://www.youtube.com/embed/abc' },
    ]);
  });
});

describe('pictures inside inline content', () => {
  const IMG = '<img src="https://b.example/pic.jpg">';
  const LINK = 'https://b.example/post';

  /** The body in reading order: texts, and each picture as [pic] (or [link pic] in a link). */
  function reading(node: ReactTestInstance | string, link = false): string[] {
    // Blank strings are left out and the others trimmed, so the expected lists need not spell out
    // the spaces around a picture.
    if (typeof node === 'string') return node.trim() ? [node.trim()] : [];
    // Returns without going deeper, so nodes further down that carry the same testID do not add a
    // second entry.
    if (node.props.testID === 'article-body-image') return [link ? '[link pic]' : '[pic]'];
    // Once set, the flag is handed to all descendants, however deep the picture sits below the
    // link.
    const inLink = link || node.props.testID === 'article-image-link';
    return node.children.flatMap((child) => reading(child, inLink));
  }

  // Each row holds the HTML, the expected reading order and the address a press must open, or null
  // where no pressable link may exist. In the fifth row "Before" and "a" share one paragraph but
  // are separate strings, because "a" is nested in the emphasis; hence five entries.
  it.each([
    [`<figure><a href="${LINK}">${IMG}</a></figure>`, ['[link pic]'], LINK],
    [`<p><a href="${LINK}">${IMG}</a></p>`, ['[link pic]'], LINK],
    [`<p><strong>${IMG}</strong> text</p>`, ['[pic]', 'text'], null],
    [`<p>${IMG}</p>`, ['[pic]'], null],
    [`<p>Before <em>a ${IMG} b</em> after</p>`, ['Before', 'a', '[pic]', 'b', 'after'], null],
    [`<p>${IMG} A caption</p>`, ['[pic]', 'A caption'], null],
    [`<p>${IMG}${IMG.replace('pic.jpg', 'two.jpg')}</p>`, ['[pic]', '[pic]'], null],
  ])('%s draws %j', (html, expected, link) => {
    render(<HtmlView props={HTML_DEFAULT_PROPS} html={html} />);
    const body = screen.getByTestId('article-html');
    expect(reading(body)).toEqual(expected);
    // Both "[pic]" and "[link pic]" end in "pic]", so this counts linked and plain pictures
    // together.
    const pictures = expected.filter((piece) => piece.endsWith('pic]'));
    expect(screen.getAllByTestId('article-body-image')).toHaveLength(pictures.length);
    if (link) {
      // openArticleLink calls the browser before its first await finishes, so the call is already
      // recorded when the press returns.
      fireEvent.press(screen.getByTestId('article-image-link'));
      expect(openInAppBrowser).toHaveBeenLastCalledWith(link, {});
    } else expect(screen.queryByTestId('article-image-link')).toBeNull();
  });

  it('keeps text before and after a lifted picture as paragraphs of their own', () => {
    render(<HtmlView props={HTML_DEFAULT_PROPS} html={`<p>Before <b>${IMG}</b> after</p>`} />);
    const paragraphs = screen.UNSAFE_getAllByType(Paragraph);
    // The exact list also shows that no empty third paragraph is drawn around the lifted picture.
    expect(paragraphs.map((node) => reading(node).join(' '))).toEqual(['Before', 'after']);
  });
});

describe('article picture sizes', () => {
  // Merges nested style arrays as React Native does: falsy entries are skipped and a later entry
  // overrides an earlier one.
  const sizeOf = (node: ReactTestInstance) => {
    const style = Object.assign({}, ...[node.props.style].flat(3).filter(Boolean));
    return { width: style.width, height: style.height };
  };

  it('takes the size of the width and height attributes, at most the content width', () => {
    const max = HTML_DEFAULT_PROPS.contentWidth;
    render(
      <HtmlView
        props={HTML_DEFAULT_PROPS}
        html={
          '<p><img width="400" height="100" src="https://b.example/a.jpg"></p>' +
          `<p><img src="https://b.example/b.jpg" width="${max * 2}" height="${max}"></p>`
        }
      />,
    );
    // The first picture is drawn unscaled, which relies on the default content width being at
    // least 400. The second declares twice the content width by the content width, so halving both
    // sides gives max by max / 2.
    const [small, big] = screen.getAllByTestId('article-body-image');
    expect(sizeOf(small)).toEqual({ width: 400, height: 100 });
    expect(sizeOf(big)).toEqual({ width: max, height: max / 2 });
  });

  // The second row has an aspect of 1100 / 100 = 11. The third is almost square, so only the limit
  // on its sides can reject it.
  it.each([
    ['an aspect beyond 1:10', 'width="1" height="99999"'],
    ['an aspect beyond 10:1', 'width="1100" height="100"'],
    ['a side over 10,000', 'width="12000" height="11000"'],
  ])('measures a picture of %s as one without a size', (_, size) => {
    render(
      <HtmlView
        props={HTML_DEFAULT_PROPS}
        html={`<p><img ${size} src="https://b.example/d.jpg"></p>`}
      />,
    );
    const placeholder = HTML_DEFAULT_PROPS.imagePlaceholder;
    // The stubbed getSize never answers, so the placeholder's size remains; the call checked next
    // shows that the platform was asked.
    expect(sizeOf(screen.getByTestId('article-body-image'))).toEqual(placeholder);
    expect(Image.getSize).toHaveBeenCalledWith(
      'https://b.example/d.jpg',
      expect.any(Function),
      expect.any(Function),
    );
  });

  // Both limits are inclusive: 100 / 10 and 10000 / 1000 are exactly 10, and a side of 10000 still
  // passes. The wide picture is then scaled down to max by max / 10.
  it('keeps a plausible size at the limits: 1:10 and a side of 10,000', () => {
    render(
      <HtmlView
        props={HTML_DEFAULT_PROPS}
        html={
          '<p><img width="10" height="100" src="https://b.example/e.jpg"></p>' +
          '<p><img width="10000" height="1000" src="https://b.example/f.jpg"></p>'
        }
      />,
    );
    const max = HTML_DEFAULT_PROPS.contentWidth;
    const [tall, wide] = screen.getAllByTestId('article-body-image');
    expect(sizeOf(tall)).toEqual({ width: 10, height: 100 });
    expect(sizeOf(wide)).toEqual({ width: max, height: max / 10 });
  });

  it('measures a picture without size attributes', async () => {
    const getSize = jest
      .mocked(Image.getSize)
      .mockImplementation((_uri: string, success?: (width: number, height: number) => void) => {
        // Answering from a timer leaves the first render without a measurement, so the placeholder
        // can be seen before the real size arrives.
        setTimeout(() => success?.(400, 100), 0);
      });
    render(
      <HtmlView
        props={HTML_DEFAULT_PROPS}
        html={`<p><a href="https://b.example/x"><img src="https://b.example/c.jpg"></a></p>`}
      />,
    );
    // A function rather than a stored node, so each check reads the tree as it is at that moment.
    const image = () => screen.getByTestId('article-body-image');
    expect(sizeOf(image())).toEqual({ width: 200, height: 200 });
    // Waits in real time, long enough for the 0 ms timer to fire, and act applies the state update
    // it causes before the next check.
    await act(() => new Promise((done) => setTimeout(done, 5)));
    expect(getSize).toHaveBeenCalledWith(
      'https://b.example/c.jpg',
      expect.any(Function),
      expect.any(Function),
    );
    expect(sizeOf(image())).toEqual({ width: 400, height: 100 });
  });
});

describe('stripping tags', () => {
  const html =
    '<!-- note --><?php echo 1; ?><p>A <img src="a.png"> <b>bold</b></p><IMG SRC="b.png">';

  // An empty list and an undefined one both allow nothing. The space on either side of the removed
  // picture stays, hence the two spaces in "A  bold". An allowed tag is kept exactly as written,
  // upper case included.
  it.each([
    ['<img>', 'A <img src="a.png"> bold<IMG SRC="b.png">'],
    ['', 'A  bold'],
    [undefined, 'A  bold'],
  ])('with %p allowed', (allowed, expected) => {
    expect(stripTags(html, allowedList(allowed))).toBe(expected);
  });

  // The picture inside noscript goes although "<img>" is allowed, because the element's whole
  // content is dropped. An unclosed script takes everything up to the end of the text, and
  // "scripted" shows that the whole tag name has to match.
  it.each([
    ['<h2>News</h2><script>window.__hostile = 1;</script> today', 'News today'],
    ['<style>body { display: none; }</style>Hello <STYLE type="x">p{}</STYLE>there', 'Hello there'],
    ['A<noscript><img src="x.png"></noscript>B<template><p>T</p></template>C', 'ABC'],
    ['Kept <script src="x.js">var hidden = 1;', 'Kept '],
    ['<scripted>tag</scripted> text', 'tag text'],
  ])('drops the contents of script-like elements in %p', (html, expected) => {
    expect(stripTags(html, allowedList('<img>'))).toBe(expected);
  });

  it('decodes entities only after the tags are gone, so written tags stay visible text', () => {
    // If decoding came first, "&lt;b&gt;" would become a real tag and be stripped, and the reader
    // would lose what was written.
    expect(safeText('<p>Fish &amp; chips &lt;b&gt;now&lt;/b&gt; &#8211; &euro;5</p>')).toBe(
      'Fish & chips <b>now</b> – €5',
    );
  });
});
