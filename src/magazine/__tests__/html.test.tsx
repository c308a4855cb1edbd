import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HTML_DEFAULT_PROPS } from '../html/htmlProps';
import { HtmlView } from '../html/HtmlView';
import { sanitizeArticle } from '../html/sanitize';
import { allowedList, safeText, stripTags } from '../stripTags';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-webview', () => {
  const { createElement: create } = jest.requireActual('react');
  return { WebView: (props: object) => create('WebView', props) };
});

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
    expect(clean).not.toMatch(
      /script|on\w+=|javascript|data:|srcdoc|evil|style|<object|<embed|svg|form|input/i,
    );
    expect(clean).toContain('<p>Hello <b>there</b></p>');
    expect(clean).toContain('<iframe src="https://www.youtube.com/embed/abc"></iframe>');
    expect(clean).not.toContain('<img');
  });

  it('removes width and height texts but keeps the image address after them', () => {
    expect(
      sanitizeArticle('<img width="300" height="200" src="https://b.example/a.jpg" alt="A">'),
    ).toBe('<img src="https://b.example/a.jpg" alt="A" />');
  });
});

describe('drawing article HTML', () => {
  function texts(node: ReactTestInstance): string[] {
    return node.children.flatMap((child) => (typeof child === 'string' ? [child] : texts(child)));
  }

  it('draws text natively, an image-led paragraph as the image alone, and no hostile part', () => {
    render(
      <HtmlView
        props={HTML_DEFAULT_PROPS}
        html={`<p><img src="https://b.example/lead.jpg"> dropped caption</p><h2>Title</h2>${HOSTILE}<ul><li>One</li></ul>`}
      />,
    );
    const body = screen.getByTestId('article-html');
    const shown = texts(body).join('|');
    expect(shown).toContain('Title');
    expect(shown).toContain('Hello |there');
    expect(shown).toContain('+|One');
    expect(shown).not.toMatch(/dropped|steal|alert/);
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

describe('stripping tags', () => {
  const html =
    '<!-- note --><?php echo 1; ?><p>A <img src="a.png"> <b>bold</b></p><IMG SRC="b.png">';

  it.each([
    ['<img>', 'A <img src="a.png"> bold<IMG SRC="b.png">'],
    ['', 'A  bold'],
    [undefined, 'A  bold'],
  ])('with %p allowed', (allowed, expected) => {
    expect(stripTags(html, allowedList(allowed))).toBe(expected);
  });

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
    expect(safeText('<p>Fish &amp; chips &lt;b&gt;now&lt;/b&gt; &#8211; &euro;5</p>')).toBe(
      'Fish & chips <b>now</b> – €5',
    );
  });
});
