/*
 * Checks how routeExternalUrl turns an address into a plain description of where to go: a path
 * inside the app, a page for the browser, or an address for the system opener. Nothing is opened
 * here, so the tests compare returned objects or thrown errors. The first tables fix the
 * destination for organisation content. The scheme table then runs each address for both sources
 * and both values of forceBrowser, because the source decides what is permitted while forceBrowser
 * only moves permitted addresses. A blank address fails with UrlMissing, a refused scheme with
 * UrlNotAllowed.
 */
import {
  routeExternalUrl,
  UrlMissing,
  UrlNotAllowed,
  type ExternalUrlConfig,
} from '../externalUrl';

/**
 * The second domain is written in mixed case while its row below uses lower case, so the match
 * must ignore case on the configured side as well as in the address.
 */
const CONFIG: ExternalUrlConfig = { domains: ['brenvik.example', 'Nexmora.Example'] };

describe('routing an address', () => {
  it.each([
    [
      'the app domain',
      'https://brenvik.example/events/E1',
      false,
      { kind: 'app', path: '/events/E1' },
    ],
    [
      'the app domain in capitals',
      'HTTPS://BRENVIK.EXAMPLE/events/E1',
      false,
      { kind: 'app', path: '/events/E1' },
    ],
    ['another app domain, bare', ' https://nexmora.example ', false, { kind: 'app', path: '/' }],
    [
      'user info and port on the app domain',
      'https://me@brenvik.example:443/events?x=1#top',
      false,
      { kind: 'app', path: '/events?x=1#top' },
    ],
    [
      'the app domain with force browser',
      'https://brenvik.example/events/E1',
      true,
      { kind: 'browser', url: 'https://brenvik.example/events/E1' },
    ],
    [
      'a host name without scheme',
      'example.com/page',
      false,
      { kind: 'browser', url: 'https://example.com/page' },
    ],
    [
      'a look-alike host',
      'https://brenvik.example.evil.example/events',
      false,
      { kind: 'browser', url: 'https://brenvik.example.evil.example/events' },
    ],
    [
      'the app domain as user info',
      'https://brenvik.example@evil.example/',
      false,
      { kind: 'browser', url: 'https://brenvik.example@evil.example/' },
    ],
    [
      'the app domain behind a backslash',
      'https://evil.example\\@brenvik.example/',
      false,
      { kind: 'browser', url: 'https://evil.example\\@brenvik.example/' },
    ],
    [
      'the app domain in the path',
      'https://evil.example/brenvik.example',
      false,
      { kind: 'browser', url: 'https://evil.example/brenvik.example' },
    ],
    [
      'plain http on the app domain',
      'http://brenvik.example/x',
      false,
      { kind: 'browser', url: 'http://brenvik.example/x' },
    ],
    [
      'a scheme in capitals with force browser',
      'HTTPS://example.com/A?next=HTTP://B',
      true,
      { kind: 'browser', url: 'https://example.com/A?next=HTTP://B' },
    ],
    [
      'a scheme in capitals',
      'HTTPS://example.com',
      false,
      { kind: 'system', url: 'HTTPS://example.com' },
    ],
    ['a phone number', 'tel:+31612345678', false, { kind: 'system', url: 'tel:+31612345678' }],
    [
      'a mail address',
      'mailto:info@example.com',
      false,
      { kind: 'system', url: 'mailto:info@example.com' },
    ],
    ['a text message', 'sms:+31612345678', false, { kind: 'system', url: 'sms:+31612345678' }],
    ['a position', 'geo:52.09,5.12', false, { kind: 'system', url: 'geo:52.09,5.12' }],
    [
      'the Google Maps app',
      'comgooglemaps://?daddr=Dom',
      false,
      { kind: 'system', url: 'comgooglemaps://?daddr=Dom' },
    ],
    [
      "the app's own scheme",
      'eventapp://events/E1',
      false,
      { kind: 'system', url: 'eventapp://events/E1' },
    ],
    [
      'another app with force browser',
      'whatsapp://send?phone=31612345678',
      true,
      { kind: 'system', url: 'whatsapp://send?phone=31612345678' },
    ],
  ])('%s', (_, url, forceBrowser, expected) => {
    expect(routeExternalUrl(url, forceBrowser, CONFIG, 'organisation')).toEqual(expected);
  });

  // Whatever follows the app's host stays a path inside the app.
  it.each([
    [
      'a script after the host',
      'https://brenvik.example/javascript:alert(1)',
      '/javascript:alert(1)',
    ],
    [
      'another site after the host',
      'https://brenvik.example/https://evil.example/',
      '/https://evil.example/',
    ],
    ['a protocol-relative path', 'https://brenvik.example//evil.example/x', '/evil.example/x'],
    ['back-slashes after the host', 'https://brenvik.example/\\\\evil.example', '/evil.example'],
    ['a tab between the slashes', 'https://brenvik.example/\t/evil.example', '/evil.example'],
    ['only a query', 'https://brenvik.example?x=1', '/?x=1'],
  ])('keeps %s inside the app', (_, url, path) => {
    expect(routeExternalUrl(url, false, CONFIG, 'organisation')).toEqual({ kind: 'app', path });
  });

  // Marks a permitted address in the table below, where the other values are the scheme that the
  // error must report. A scheme spelled 'opens' could therefore not be tested as refused.
  const OPENS = 'opens';
  // Participants' addresses may only lead to web pages, while the organisation may also start
  // other apps. The text before the first colon counts as the scheme, so 'localhost:8080/path' is
  // refused to participants as 'localhost'. Null stands for an address in which no scheme could be
  // read.
  it.each([
    // scheme, organisation content, participants' addresses
    ['https://example.com/', OPENS, OPENS],
    ['HTTP://example.com/', OPENS, OPENS],
    ['example.com/page', OPENS, OPENS],
    ['mailto:info@example.com', OPENS, 'mailto'],
    ['tel:+31612345678', OPENS, 'tel'],
    ['whatsapp://send?phone=31612345678', OPENS, 'whatsapp'],
    ['itms-apps://apps.apple.com/app/id1', OPENS, 'itms-apps'],
    ['market://details?id=org.example', OPENS, 'market'],
    ['comgooglemaps://?daddr=Dom', OPENS, 'comgooglemaps'],
    ['eventapp://events/E1', OPENS, 'eventapp'],
    ['localhost:8080/path', OPENS, 'localhost'],
    ['javascript:alert(1)', 'javascript', 'javascript'],
    ['JavaScript:alert(1)', 'javascript', 'javascript'],
    ['data:text/html,<script>alert(1)</script>', 'data', 'data'],
    ['file:///etc/passwd', 'file', 'file'],
    ['blob:https://example.com/1', 'blob', 'blob'],
    ['vbscript:msgbox(1)', 'vbscript', 'vbscript'],
    ['about:blank', 'about', 'about'],
    ['content://media/external/1', 'content', 'content'],
    ['intent://scan#Intent;end', 'intent', 'intent'],
    [':no-scheme', null, null],
  ])('%s: organisation %p, participant %p', (url, organisation, participant) => {
    for (const [source, expected] of [
      ['organisation', organisation],
      ['participant', participant],
    ] as const) {
      // Permission must not depend on forceBrowser: a refused scheme stays refused when the caller
      // insists on the browser.
      for (const forceBrowser of [false, true]) {
        // A function rather than a result, because toThrow has to make the call itself. The
        // refusal branch calls it twice.
        const route = () => routeExternalUrl(url, forceBrowser, CONFIG, source);
        if (expected === OPENS) {
          expect(route).not.toThrow();
        } else {
          expect(route).toThrow(UrlNotAllowed);
          // Checks the reported scheme apart from the error class. It is in lower case, so
          // 'JavaScript:alert(1)' reports 'javascript'.
          expect(route).toThrow(expect.objectContaining({ scheme: expected }));
        }
      }
    }
  });

  // White space alone counts as no address, just like null and undefined. The two sources share
  // this failure; one line checks its class and the other its message.
  it.each([[''], ['   '], [null], [undefined]])('fails with "No url given" for %p', (url) => {
    expect(() => routeExternalUrl(url, false, CONFIG, 'organisation')).toThrow(UrlMissing);
    expect(() => routeExternalUrl(url, false, CONFIG, 'participant')).toThrow('No url given');
  });

  // With CONFIG the same host would give an app path. An empty list must make it an ordinary web
  // page and not an error.
  it('counts no address as the app without domains', () => {
    expect(
      routeExternalUrl('https://brenvik.example/x', false, { domains: [] }, 'organisation'),
    ).toEqual({ kind: 'browser', url: 'https://brenvik.example/x' });
  });
});
