/*
 * Renders RegisterWebView with the web build's iframe and posts window messages at it. The
 * listeners it adds to window land on an EventTarget made new for each test, and dispatch sends
 * events there with a chosen source and origin. A token reaches onLogin when the event comes both
 * from the frame's own window and from the origin of the sign-up address; unmounting removes the
 * listener.
 */
import { act, render } from '@testing-library/react-native';

import { RegisterWebView } from '../RegisterWebView';

// The web build's frame, in place of the phones' web view.
jest.mock('../../components/frames/EmbeddedWebView', () =>
  jest.requireActual('../../components/frames/EmbeddedWebView.web'),
);

const SIGN_UP = 'https://signup.harbour.example/register?lang=en';
const SECRET = 'tok-3f9a';
const VALID = JSON.stringify({ data: { token: { value: SECRET, expiresAt: 1700 } } });

type Listener = (event: Event) => void;
const frameWindow = { name: 'sign-up frame' };
const otherWindow = { name: 'another frame' };
let target: EventTarget;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  target = new EventTarget();
  Object.assign(window, {
    addEventListener: (type: string, listener: Listener) => target.addEventListener(type, listener),
    removeEventListener: (type: string, listener: Listener) =>
      target.removeEventListener(type, listener),
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The two functions were assigned, not spied on, so restoreAllMocks leaves them in place.
  const page = window as unknown as Record<string, unknown>;
  delete page.addEventListener;
  delete page.removeEventListener;
});

function renderFrame(onLogin: jest.Mock) {
  render(<RegisterWebView url={SIGN_UP} onLogin={onLogin} />, {
    // The test renderer has no DOM and gives refs null, so the iframe gets a node whose
    // contentWindow the sender can be compared with.
    createNodeMock: (element) =>
      element.type === 'iframe' ? { contentWindow: frameWindow } : null,
  });
}

function dispatch(source: unknown, origin: string, data: unknown) {
  // A plain Event has no source, origin or data, so they are added by hand.
  const event = Object.assign(new Event('message'), { source, origin, data });
  act(() => {
    target.dispatchEvent(event);
  });
}

describe('RegisterWebView on the web', () => {
  // The refused rows each change one thing from the first row: the window or the origin.
  it.each([
    ['the sign-up frame at its origin', frameWindow, 'https://signup.harbour.example', VALID, 1],
    [
      'the sign-up frame, as an object',
      frameWindow,
      'https://signup.harbour.example',
      JSON.parse(VALID),
      1,
    ],
    [
      'another window of the sign-up origin',
      otherWindow,
      'https://signup.harbour.example',
      VALID,
      0,
    ],
    ['the app page itself', window, 'https://signup.harbour.example', VALID, 0],
    ['the sign-up frame at a third origin', frameWindow, 'https://third.example', VALID, 0],
  ])('a message from %s', (_name, source, origin, data, times) => {
    const onLogin = jest.fn();
    renderFrame(onLogin);
    dispatch(source, origin, data);
    expect(onLogin).toHaveBeenCalledTimes(times);
  });

  it('stops listening once the dialog is gone', () => {
    const onLogin = jest.fn();
    const view = render(<RegisterWebView url={SIGN_UP} onLogin={onLogin} />, {
      createNodeMock: () => ({ contentWindow: frameWindow }),
    });
    view.unmount();
    dispatch(frameWindow, 'https://signup.harbour.example', VALID);
    expect(onLogin).not.toHaveBeenCalled();
  });
});
