import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { linkTo } from '../../core/shell/navigation';
import { openExternalUrl } from '../../core/shell/openExternalUrl';
import { inAppPrefixes, scannedCode, shortenedAddress, type ScannerConfig } from '../codes';
import { ScannerContent, ScannerScreen } from '../ScannerScreen';

/**
 * Filled by the mocked `CameraView` on each render, so it holds the handler of the latest one.
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names begin with `mock`.
 */
const mockCamera: { onBarcodeScanned?: (result: { data: string }) => void } = {};
const mockPermission = jest.fn();
// `mockPermission` is called through an arrow function, since the factory can run before that
// constant has its value.
jest.mock('expo-camera', () => ({
  CameraView: (props: { onBarcodeScanned: (result: { data: string }) => void }) => {
    mockCamera.onBarcodeScanned = props.onBarcodeScanned;
    return null;
  },
  Camera: { requestCameraPermissionsAsync: () => mockPermission() },
}));
// One domain is replaced and other settings stay real. This has to be a module mock, because
// `codes.ts` reads its domains once, while it is being loaded.
jest.mock('../../core/config/manifest', () => {
  const actual = jest.requireActual('../../core/config/manifest');
  return {
    ...actual,
    setting: (name: string) =>
      name === 'brenvik-domain' ? 'harbour.localhost' : actual.setting(name),
  };
});
// Without a tab the screen falls back to its translated title, the "Scanner" expected below.
jest.mock('../../core/config/tabs', () => ({ useTab: () => undefined }));
jest.mock('../../core/shell/navigation', () => ({ linkTo: jest.fn(() => true) }));
// Has to return a promise, because the screen attaches a `catch` to the result.
jest.mock('../../core/shell/openExternalUrl', () => ({
  openExternalUrl: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../pages/BlockProvision', () => ({
  WithBlockNavigation: ({ children }: { children: unknown }) => children,
}));
jest.mock('../../components/Header', () => ({
  Header: ({ title }: { title: string }) => {
    // Fetched inside the factory, which may not use the imports of the test module.
    const { Text } = jest.requireActual('react-native');
    return <Text>{title}</Text>;
  },
}));

/**
 * Passed explicitly, so the expected outcomes do not depend on the settings of a build.
 */
const CONFIG: ScannerConfig = { appRoot: 'harbourweek://', domains: ['harbour.example'] };

const web = (url: string, target: string) => ({ kind: 'external', url, opens: 'web', target });

// Puts back spies such as the one on `Date.now` even when a test fails before its own restore.
afterEach(() => jest.restoreAllMocks());

describe('scanned codes', () => {
  it.each([
    ['https://harbour.example/events/E1', { kind: 'internal', path: '/events/E1' }],
    ['HTTPS://HARBOUR.EXAMPLE/EVENTS/E1', { kind: 'internal', path: '/EVENTS/E1' }],
    ['https://harbour.example', { kind: 'internal', path: '/' }],
    [
      'https://harbour.example/~/other.example/events',
      { kind: 'internal', path: '/~/other.example/events' },
    ],
    ['https://harbour.example//evil.example/x', { kind: 'internal', path: '/evil.example/x' }],
    ['harbourweek://events/E1?x=1', { kind: 'internal', path: '/events/E1?x=1' }],
    ['harbourweek://', { kind: 'internal', path: '/' }],
    // Look-alike hosts are other sites, named by the host the address really opens.
    [
      'https://harbour.example.evil.example/events',
      web('https://harbour.example.evil.example/events', 'harbour.example.evil.example'),
    ],
    ['https://harbour.examplex/', web('https://harbour.examplex/', 'harbour.examplex')],
    ['HTTPS://WWW.EXAMPLE.ORG/A', web('https://www.example.org/A', 'www.example.org')],
    [
      'https://evil.example\\@harbour.example/',
      web('https://evil.example/@harbour.example/', 'evil.example'),
    ],
    [
      'https://xn--hrbour-bua.example/',
      web('https://xn--hrbour-bua.example/', 'xn--hrbour-bua.example'),
    ],
    // A user name or password in the address hides the host that opens.
    ['https://harbour.example@evil.example/', { kind: 'unsupported' }],
    ['https://harbour.example:pw@evil.example/', { kind: 'unsupported' }],
    ['https://:pw@evil.example/', { kind: 'unsupported' }],
    ['https://a b.example/', { kind: 'unsupported' }],
    [
      'tel:+31201234567',
      { kind: 'external', url: 'tel:+31201234567', opens: 'tel', target: '+31201234567' },
    ],
    [
      'tel:+31%2020%20123',
      { kind: 'external', url: 'tel:+31%2020%20123', opens: 'tel', target: '+31 20 123' },
    ],
    [
      'sms:+31201234567?body=Hi',
      { kind: 'external', url: 'sms:+31201234567?body=Hi', opens: 'sms', target: '+31201234567' },
    ],
    ['http://harbour.example/events', { kind: 'unsupported' }],
    ['Https://www.example.org/', { kind: 'unsupported' }],
    ['javascript:alert(1)', { kind: 'unsupported' }],
    ['otherapp://events', { kind: 'unsupported' }],
    ['https://', { kind: 'unsupported' }],
    ['tel:', { kind: 'unsupported' }],
    ['Just some text', { kind: 'unsupported' }],
  ])('%s', (text, outcome) => {
    expect(scannedCode(text, CONFIG)).toEqual(outcome);
  });

  // A root with a host must match up to a boundary. Port 80801 also begins with the text of port
  // 8080, but the rest is then `1/events`, which starts with none of `/`, `?` and `#`, so the code
  // is not taken for the app's own.
  it.each([
    ['http://127.0.0.1:8080/events/E1', { kind: 'internal', path: '/events/E1' }],
    ['http://127.0.0.1:80801/events', { kind: 'unsupported' }],
    ['exp://10.0.0.2:8081/--/events/E1', { kind: 'unsupported' }],
  ])('with the web app’s origin as its own URL: %s', (text, outcome) => {
    expect(scannedCode(text, { appRoot: 'http://127.0.0.1:8080', domains: [] })).toEqual(outcome);
  });

  // Phones parse addresses with React Native's own URL, which keeps the host as written.
  const PHONE_URL = jest.requireActual('react-native/Libraries/Blob/URL').URL;
  // Node's URL turns the host into ASCII by itself and React Native's does not; running both shows
  // that the outcome does not depend on the platform's parser.
  it.each([
    ['the web', jest.requireActual('node:url').URL],
    ['phones', PHONE_URL],
  ])('names a look-alike host in its ASCII form on %s', (_, PlatformUrl) => {
    // The global is set up lazily, as a getter until first read: replaced here by hand.
    const own = Object.getOwnPropertyDescriptor(globalThis, 'URL');
    // `configurable` is needed so that the property can be defined once more in the `finally`
    // block.
    Object.defineProperty(globalThis, 'URL', { value: PlatformUrl, configurable: true });
    try {
      // "hаrbour" with a Cyrillic "а".
      expect(scannedCode('https://h\u0430rbour.example/events?x=1', CONFIG)).toEqual(
        web('https://xn--hrbour-3nf.example/events?x=1', 'xn--hrbour-3nf.example'),
      );
      expect(scannedCode('https://Www.Example.ORG/A', CONFIG)).toEqual(
        web('https://www.example.org/A', 'www.example.org'),
      );
    } finally {
      // Restores the whole descriptor rather than a value, so a getter that was never read is a
      // getter again.
      if (own) Object.defineProperty(globalThis, 'URL', own);
    }
  });

  // 101 characters long, more than the limit of 96 even before a scheme or path is added.
  const LONG_HOST = `${'a'.repeat(40)}.${'b'.repeat(40)}.harbour-bay.example`;
  // In the second row the origin takes 23 characters and the ellipsis 1, which leaves 72: the
  // slash and 71 letters. In the third, the scheme and the tail of slash and ellipsis leave 86 for
  // the host. The last two labels and the `b` label fit in that with 62, ellipsis and dot
  // included; adding the `a` label would make it 103.
  it.each([
    ['a short address whole', 'https://www.example.org/a?b#c', 'https://www.example.org/a?b#c'],
    [
      'a long path cut at its end',
      `https://www.example.org/${'p'.repeat(200)}`,
      `https://www.example.org/${'p'.repeat(71)}\u2026`,
    ],
    [
      'a long host cut at its start, keeping its last labels whole, after the path',
      `https://${LONG_HOST}/${'p'.repeat(200)}`,
      `https://\u2026.${'b'.repeat(40)}.harbour-bay.example/\u2026`,
    ],
  ])('shortens %s', (_, address, shown) => {
    expect(shortenedAddress(address, 96)).toBe(shown);
    // Counted with `Array.from`, as the code itself does, so a character outside the basic plane
    // counts once.
    expect(Array.from(shortenedAddress(address, 96)).length).toBeLessThanOrEqual(96);
  });

  it('reads app paths of a development client', () => {
    // The rest after this root is `/--/events/E1`; the `/--` marker is removed before the path is
    // read.
    const config = { appRoot: 'exp://10.0.0.2:8081', domains: [] };
    expect(scannedCode('exp://10.0.0.2:8081/--/events/E1', config)).toEqual({
      kind: 'internal',
      path: '/events/E1',
    });
  });

  it('names the in-app prefixes upper-cased, the app’s own first', () => {
    expect(inAppPrefixes('harbourweek:///', ['a.example', 'b.example'])).toEqual([
      'HARBOURWEEK:///',
      'HTTPS://A.EXAMPLE',
      'HTTPS://B.EXAMPLE',
    ]);
  });
});

/**
 * The provider is needed for more than colours: it also hosts the `Portal` in which the dialog
 * appears.
 */
function renderInTheme(element: React.ReactElement) {
  return render(<PaperProvider theme={MD2LightTheme}>{element}</PaperProvider>);
}

describe('the scanner', () => {
  // Clears recorded calls but keeps implementations, so counts start at zero while
  // `openExternalUrl` still returns its promise.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [{ status: 'granted' }, null],
    [{ status: 'denied' }, 'No access to camera. Restart the app.'],
  ])('asks for the camera once: %j', async (answer, hint) => {
    mockPermission.mockResolvedValue(answer);
    renderInTheme(<ScannerScreen asTab />);
    // Checked before anything is awaited, while the permission is still `null`.
    expect(screen.getByText('Requesting for camera permission')).toBeTruthy();
    // Lets the support check and the permission request settle, and renders the state they set.
    await act(async () => {});
    expect(mockPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Scanner')).toBeTruthy();
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
    else expect(screen.getByTestId('scanner-content')).toBeTruthy();
  });

  // Looks the handler up at the moment of the scan, because a render may have replaced it. `act`
  // applies the resulting state before the next expectation.
  const scan = (data: string) => act(() => mockCamera.onBarcodeScanned!({ data }));

  it('opens an app path inside the app and refuses what it does not handle, unlogged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderInTheme(<ScannerContent hasPermission />);
    // This host counts as the app's own through the mocked setting above.
    scan('https://harbour.localhost/events/E1');
    expect(linkTo).toHaveBeenCalledWith('/events/E1');

    scan('secret-ticket-4711');
    expect(
      screen.getByText('That QR code is not supported in this app. (secret-ticket-4711)'),
    ).toBeTruthy();
    // Searches all logged arguments for a fragment, so a shortened form of the code would be
    // noticed as well.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('4711');
    expect(openExternalUrl).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('asks before an address leaves the app, naming it, and says so when it opens', async () => {
    renderInTheme(<ScannerContent hasPermission />);
    scan('tel:+31201234567');
    expect(screen.getByText('This code calls +31201234567 outside the app.')).toBeTruthy();
    // The camera keeps reading the code while the question is open.
    scan('tel:+31201234567');
    // A different code is ignored as well while the question is open, hence the single match
    // below.
    scan('https://www.example.org/');
    expect(screen.getAllByText(/outside the app/)).toHaveLength(1);
    expect(openExternalUrl).not.toHaveBeenCalled();

    // Taken before the press, so it is no later than the time the screen stores. The reading at
    // 1000 ms after it therefore falls within the 1500 ms of quiet, however long `waitFor` takes.
    const answeredAt = Date.now();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText(/outside the app/)).toBeNull());
    // Still in view: not asked again at once, however long the dialog took to leave.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(answeredAt + 1_000);
    scan('tel:+31201234567');
    clock.mockRestore();
    expect(screen.queryByText(/outside the app/)).toBeNull();

    // Another code, so the quiet time does not apply. The address opened is the parsed one, with
    // its host in lower case.
    scan('HTTPS://WWW.EXAMPLE.ORG/');
    fireEvent.press(screen.getByText('Open'));
    expect(openExternalUrl).toHaveBeenCalledTimes(1);
    expect(openExternalUrl).toHaveBeenCalledWith('https://www.example.org/', expect.any(String));
    expect(
      screen.getByText("We're going to open that in a browser for you. (https://www.example.org/)"),
    ).toBeTruthy();
    expect(linkTo).not.toHaveBeenCalled();
  });

  it('names a long host by its end, where it names the site', () => {
    renderInTheme(<ScannerContent hasPermission />);
    // The dialog allows a host 64 characters: the ending with the `b` label takes 62, so just the
    // `a` label is dropped.
    scan(`https://${'a'.repeat(40)}.${'b'.repeat(40)}.harbour-bay.example/x`);
    expect(
      screen.getByText(
        `This code opens a page on \u2026.${'b'.repeat(40)}.harbour-bay.example outside the app:`,
      ),
    ).toBeTruthy();
  });

  it('names the host a long address really opens, shortened with its start kept', async () => {
    renderInTheme(<ScannerContent hasPermission />);
    // 5024 characters in all, of which the dialog shows the first 95 and an ellipsis.
    const code = `https://www.example.org/${'a'.repeat(5_000)}`;
    scan(code);
    expect(
      screen.getByText('This code opens a page on www.example.org outside the app:'),
    ).toBeTruthy();
    const address = screen.getByTestId('scanner-leave-address');
    const shown = String(address.props.children);
    expect(shown.startsWith('https://www.example.org/aaaa')).toBe(true);
    expect(Array.from(shown).length).toBeLessThanOrEqual(96);
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('scanner-leave-address')).toBeNull());

    // The number has 303 characters and is cut to 40: `+31` with 26 sixes, the ellipsis, and 10
    // more sixes. The whole sentence then stays below 100.
    scan(`sms:+31${'6'.repeat(300)}?body=hi`);
    const number = screen.getByText(
      /^This code sends a text message to \+316+\u2026 ?6+ outside the app\.$/,
    );
    expect(String(number.props.children).length).toBeLessThan(100);
  });
});
