/*
 * Checks how the two hooks follow the sizes of React Native's Dimensions: useDimensions waits for
 * an animation frame, useDimensionsSync updates at once. Frames go into a map that runFrames
 * empties by hand, so a test can look at the hook between a resize and its frame.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';

import { useDimensions, useDimensionsSync } from '../dimensions';

const size = (width: number, height: number): ScaledSize => ({
  width,
  height,
  scale: 2,
  fontScale: 1,
});

function resize(window: ScaledSize, screen: ScaledSize = size(1000, 2000)) {
  act(() => Dimensions.set({ window, screen }));
}

describe('dimension hooks', () => {
  let frames: Map<number, FrameRequestCallback>;

  beforeEach(() => {
    frames = new Map();
    let next = 0;
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      // Incrementing first makes the first id 1, so a handle is never the falsy 0.
      frames.set(++next, callback);
      return next;
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
      if (id != null) frames.delete(id);
    });
    // Dimensions is global state, so each test starts from 400 by 800 whatever the last one left
    // behind.
    resize(size(400, 800));
  });

  afterEach(() => jest.restoreAllMocks());

  function runFrames() {
    act(() => {
      // Copied and cleared before the callbacks run, so a frame requested by one of them waits for
      // the next runFrames.
      const pending = [...frames.values()];
      frames.clear();
      pending.forEach((callback) => callback(0));
    });
  }

  it('folds the changes within one frame into one update with the last values', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useDimensions();
    });
    // Taken as a baseline, so the test does not depend on how many renders the mount needs.
    const before = renders;

    resize(size(500, 800));
    resize(size(600, 900));
    // Two sizes have been set, but no frame has run, so the hook still gives the 400 of the setup.
    expect(result.current.width).toBe(400);
    expect(frames.size).toBe(1);

    runFrames();
    expect(result.current).toMatchObject({ width: 600, height: 900 });
    expect(renders).toBe(before + 1);
  });

  it('keeps the dimensions of its kind and cancels a pending frame when unmounted', () => {
    const { result, unmount } = renderHook(() => useDimensions('screen'));
    resize(size(500, 800), size(1100, 2200));
    runFrames();
    expect(result.current.width).toBe(1100);

    // Leaves a frame pending on purpose. No runFrames follows, so only a cancel on unmount can
    // empty the map.
    resize(size(600, 900));
    unmount();
    expect(frames.size).toBe(0);
  });

  it('the sync hook takes every change at once', () => {
    const { result } = renderHook(() => useDimensionsSync());
    resize(size(700, 900));
    expect(result.current.width).toBe(700);
  });
});
