/** The blog's article HTML, cleaned to the tags and attributes the article renderer draws. */
import sanitizeHtml from 'sanitize-html';

/** Video hosts whose players may be embedded in an article. */
export const VIDEO_HOSTS = [
  'www.youtube.com',
  'youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
];

const WEB_ADDRESS = /^https?:\/\//i;
const PIXELS = /^\s*[1-9]\d{0,4}\s*$/;

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [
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
    'a',
    'img',
    'iframe',
    'br',
    'strong',
    'b',
    'em',
    'i',
    'figure',
    'figcaption',
    'div',
    'span',
  ],
  // An image keeps its pixel size, so it is drawn in its own proportions before it loads.
  allowedAttributes: { a: ['href'], img: ['src', 'alt', 'width', 'height'], iframe: ['src'] },
  transformTags: {
    img: (tagName, attribs) => {
      const kept = { ...attribs };
      for (const name of ['width', 'height']) if (!PIXELS.test(kept[name] ?? '')) delete kept[name];
      return { tagName, attribs: kept };
    },
  },
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: { iframe: ['https'] },
  allowProtocolRelative: false,
  allowedIframeHostnames: VIDEO_HOSTS,
  allowIframeRelativeUrls: false,
  // Script and style bodies never become text.
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'template', 'title'],
  disallowedTagsMode: 'discard',
  // Images and players only from full web addresses; one whose address was refused is left out.
  exclusiveFilter: (frame) =>
    (frame.tag === 'iframe' || frame.tag === 'img') && !WEB_ADDRESS.test(frame.attribs.src ?? ''),
};

/** The article body as the renderer may draw it. */
export function sanitizeArticle(html: string | null | undefined): string {
  if (!html) return '';
  return sanitizeHtml(html, OPTIONS);
}
