import {
  allowedMessageOrigins,
  embeddableAddress,
  mayLoadInEmbed,
  webOrigin,
} from '../embedAddress';
import { frameMessage } from '../frameMessage';

describe('embeddableAddress', () => {
  it.each([
    ['https://www.youtube-nocookie.com/embed/abc?autoplay=1', true],
    ['  https://example.org/page  ', true],
    ['HTTPS://Example.org', true],
    ['http://localhost:8081/register', true],
    ['http://127.0.0.1/', true],
    ['http://[::1]:3000/x', true],
    ['http://example.org/page', false],
    ['http://localhost.example.org/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['//example.org/page', false],
    ['https://', false],
    ['https://exa mple.org/', false],
    ['https://example.org\\@evil.example/', false],
    ['https://example.org:99999/', false],
    ['', false],
  ])('%j may be embedded: %s', (address, allowed) => {
    expect(embeddableAddress(address) !== null).toBe(allowed);
  });

  it('gives the address without surrounding blanks', () => {
    expect(embeddableAddress(' https://example.org/a ')).toBe('https://example.org/a');
  });

  it('refuses what is not a text', () => {
    expect(embeddableAddress(undefined)).toBeNull();
    expect(embeddableAddress({ toString: () => 'https://example.org' })).toBeNull();
  });

  it('lets the page go on to a blank page but not to another scheme', () => {
    expect(mayLoadInEmbed('about:blank')).toBe(true);
    expect(mayLoadInEmbed('https://player.example.org/frame')).toBe(true);
    expect(mayLoadInEmbed('intent://scan#Intent;end')).toBe(false);
    expect(mayLoadInEmbed('http://tracker.example.org/')).toBe(false);
  });
});

describe('webOrigin', () => {
  it.each([
    ['https://Example.org/path?q=1#x', 'https://example.org'],
    ['https://example.org:443/', 'https://example.org'],
    ['https://example.org:8443', 'https://example.org:8443'],
    ['http://localhost:80/', 'http://localhost'],
    ['https://user:secret@example.org/', 'https://example.org'],
    ['https://evil.example/@example.org', 'https://evil.example'],
    ['about:blank', null],
  ])('%s has the origin %s', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });

  it('takes messages from the address origin unless other origins are named', () => {
    expect(allowedMessageOrigins('https://signup.example.org/form', undefined)).toEqual([
      'https://signup.example.org',
    ]);
    expect(
      allowedMessageOrigins('https://a.example.org/', ['https://b.example.org/x', 'nonsense']),
    ).toEqual(['https://b.example.org']);
  });
});

describe('frameMessage', () => {
  const frame = {};
  const origins = ['https://signup.example.org'];

  it.each([
    ['from the frame and an allowed origin', frame, frame, 'https://signup.example.org', true],
    ['from another window', {}, frame, 'https://signup.example.org', false],
    ['from another origin', frame, frame, 'https://evil.example', false],
    ['without a source while there is no frame', null, null, 'https://signup.example.org', false],
  ])('takes a message %s: %s', (_, source, frameWindow, origin, taken) => {
    const message = frameMessage({ source, origin, data: '{"a":1}' }, frameWindow, origins);
    expect(message !== null).toBe(taken);
  });

  it('hands on values that are not texts as JSON', () => {
    const source = frame;
    const origin = origins[0];
    expect(frameMessage({ source, origin, data: { a: 1 } }, frame, origins)).toEqual({
      data: '{"a":1}',
      origin,
    });
    expect(frameMessage({ source, origin, data: undefined }, frame, origins)).toBeNull();
  });
});
