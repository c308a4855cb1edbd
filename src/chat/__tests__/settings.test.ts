/*
 * Checks how build keys become the pub/sub settings, above all which origins may be used without
 * TLS.
 */
import { readPubSubSettings } from '../settings';

describe('pub/sub build settings', () => {
  const keys = {
    'pubnub-publish-key': 'pub-c-1',
    'pubnub-subscribe-key': 'sub-c-1',
    'pubnub-backend-id': 'backend-1',
  };

  // The whole host has to be a loopback one: 127.0.0.1.example.com merely starts like it and is
  // dropped, with TLS on.
  it.each([
    ['127.0.0.1:8081', '127.0.0.1:8081', false],
    ['localhost:9000', 'localhost:9000', false],
    ['[::1]:9000', '[::1]:9000', false],
    // Any other host would be reached in clear text: the hosted service over TLS instead.
    ['pubsub.example.com:80', undefined, true],
    ['127.0.0.1.example.com', undefined, true],
    [undefined, undefined, true],
  ])('origin %s is used as %s, TLS %s', (origin, used, ssl) => {
    const settings = readPubSubSettings({
      ...keys,
      ...(origin ? { 'pubnub-origin': origin } : {}),
    });
    // toEqual treats an undefined origin and an absent one alike, so these rows do not tell the
    // two apart.
    expect(settings).toEqual({
      publishKey: 'pub-c-1',
      subscribeKey: 'sub-c-1',
      backendId: 'backend-1',
      origin: used,
      ssl,
    });
  });

  it('names no back end when the build has none, so no control message counts', () => {
    expect(readPubSubSettings({}).backendId).toBeUndefined();
  });
});
