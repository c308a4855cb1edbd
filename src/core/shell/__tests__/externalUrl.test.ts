import {
  routeExternalUrl,
  UrlMissing,
  UrlNotAllowed,
  type ExternalUrlConfig,
} from '../externalUrl';

const CONFIG: ExternalUrlConfig = {
  domains: ['brenvik.example', 'Nexmora.Example'],
  appSchemes: ['eventapp'],
};

describe('routing an address', () => {
  it.each([
    [
      'the app domain',
      'https://brenvik.example/events/E1',
      false,
      { kind: 'app', path: 'events/E1' },
    ],
    [
      'the app domain in capitals',
      'HTTPS://BRENVIK.EXAMPLE/events/E1',
      false,
      { kind: 'app', path: 'events/E1' },
    ],
    ['another app domain, bare', ' https://nexmora.example ', false, { kind: 'app', path: '' }],
    [
      'user info and port on the app domain',
      'https://me@brenvik.example:443/events?x=1#top',
      false,
      { kind: 'app', path: 'events?x=1#top' },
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
  ])('%s', (_, url, forceBrowser, expected) => {
    expect(routeExternalUrl(url, forceBrowser, CONFIG)).toEqual(expected);
  });

  it.each([
    ['javascript:alert(1)', 'javascript'],
    ['JavaScript:alert(1)', 'javascript'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['file:///etc/passwd', 'file'],
    ['intent://scan#Intent;end', 'intent'],
    ['localhost:8080/path', 'localhost'],
    [':no-scheme', null],
  ])('refuses %p', (url, scheme) => {
    expect(() => routeExternalUrl(url, true, CONFIG)).toThrow(UrlNotAllowed);
    expect(() => routeExternalUrl(url, false, CONFIG)).toThrow(expect.objectContaining({ scheme }));
  });

  it.each([[''], ['   '], [null], [undefined]])('fails with "No url given" for %p', (url) => {
    expect(() => routeExternalUrl(url, false, CONFIG)).toThrow(UrlMissing);
    expect(() => routeExternalUrl(url, false, CONFIG)).toThrow('No url given');
  });

  it('counts no address as the app without domains', () => {
    expect(
      routeExternalUrl('https://brenvik.example/x', false, { domains: [], appSchemes: [] }),
    ).toEqual({ kind: 'browser', url: 'https://brenvik.example/x' });
  });
});
