/*
 * Draws the web NativeVideo with a fake video element and a fake hls.js, and checks which of them
 * receives the address and when playing starts. The address, the answer of canPlayType and
 * Hls.isSupported together decide the route. The empty act after each draw lets pending promises
 * finish before the checks.
 */
import { act, render } from '@testing-library/react-native';

import { NativeVideo } from '../NativeVideo.web';

const mockHls = {
  instances: [] as {
    loadSource: jest.Mock;
    attachMedia: jest.Mock;
    on: jest.Mock;
    destroy: jest.Mock;
  }[],
  supported: true,
};
jest.mock('hls.js', () => {
  // A constructor that returns an object makes new yield that object, so the recorded instance is
  // the very one the component works with. An arrow function could not be called with new.
  function Hls(this: object) {
    const instance = {
      loadSource: jest.fn(),
      attachMedia: jest.fn(),
      on: jest.fn(),
      destroy: jest.fn(),
    };
    mockHls.instances.push(instance);
    return instance;
  }
  // The flag is read at call time, so a test can change it before drawing.
  Hls.isSupported = () => mockHls.supported;
  Hls.Events = { MANIFEST_PARSED: 'hlsManifestParsed' };
  return { __esModule: true, default: Hls };
});

interface FakeVideo {
  src: string;
  muted: boolean;
  canPlayType: jest.Mock;
  play: jest.Mock;
  load: jest.Mock;
  removeAttribute: jest.Mock;
}

/**
 * The hls argument is the answer of canPlayType, where an empty string means the browser cannot
 * play the type. With refuseSound, play rejects as long as the element is not muted, and succeeds
 * once it is.
 */
function fakeVideo(hls: string, refuseSound = false): FakeVideo {
  const video: FakeVideo = {
    src: '',
    muted: false,
    canPlayType: jest.fn(() => hls),
    play: jest.fn(() =>
      refuseSound && !video.muted ? Promise.reject(new Error('NotAllowed')) : Promise.resolve(),
    ),
    load: jest.fn(),
    removeAttribute: jest.fn(),
  };
  return video;
}

const draw = (address: string, video: FakeVideo) =>
  render(<NativeVideo address={address} />, {
    // The test renderer has no DOM, so this is how the component's ref gets the fake element.
    createNodeMock: (element) => (element.type === 'video' ? video : null),
  });

beforeEach(() => {
  mockHls.instances.length = 0;
  mockHls.supported = true;
});

describe('the web video player', () => {
  const PLAYLIST = 'https://stream.example/live/index.m3u8';

  it('plays HLS through hls.js where the browser lacks it, and lets go of it on unmount', async () => {
    const video = fakeVideo('');
    const view = draw(PLAYLIST, video);
    await act(async () => {});
    const [hls] = mockHls.instances;
    expect(hls.loadSource).toHaveBeenCalledWith(PLAYLIST);
    expect(hls.attachMedia).toHaveBeenCalledWith(video);
    expect(video.play).not.toHaveBeenCalled();
    // Playing has to wait for the parsed playlist. The test finds the handler registered for that
    // event and calls it by hand.
    hls.on.mock.calls.find(([event]) => event === 'hlsManifestParsed')[1]();
    expect(video.play).toHaveBeenCalled();
    view.unmount();
    expect(hls.destroy).toHaveBeenCalled();
  });

  it.each<[string, string, string, boolean]>([
    ['HLS the browser plays itself', PLAYLIST, 'maybe', true],
    ['HLS without media source support', PLAYLIST, '', false],
    ['a video file', 'https://media.example/show.webm', '', true],
  ])('%s goes straight into the element', async (_name, address, hls, supported) => {
    mockHls.supported = supported;
    const video = fakeVideo(hls);
    draw(address, video);
    await act(async () => {});
    expect(video.src).toBe(address);
    expect(video.play).toHaveBeenCalled();
    // In none of these rows may an hls.js instance be created, even where the library is
    // supported.
    expect(mockHls.instances).toHaveLength(0);
  });

  it('plays without sound when the browser refuses sound, and nothing without an address', async () => {
    const video = fakeVideo('', true);
    draw('https://media.example/show.webm', video);
    await act(async () => {});
    expect(video.muted).toBe(true);
    // The first attempt, with sound, is rejected; the second follows after muting and succeeds.
    expect(video.play).toHaveBeenCalledTimes(2);

    const idle = fakeVideo('');
    draw('', idle);
    await act(async () => {});
    expect(idle.play).not.toHaveBeenCalled();
  });
});
