/*
 * Checks the zoom limits as plain arithmetic, then renders ZoomableView to see that its clipping
 * frame has the requested size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { clampOffset, clampZoom } from '../zoomBounds';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

describe('zoom bounds', () => {
  it.each([
    [0.5, 1],
    [2, 2],
    [10, 4],
  ])('a scale of %d is held at %d', (scale, held) => {
    expect(clampZoom(scale)).toBe(held);
  });

  // At scale 2 a size of 300 gives a reach of (2 − 1) × 300 / 2 = 150, so 200 is cut to 150 and 40
  // stays.
  it.each([
    ['at rest the picture cannot move', 50, 1, 300, 0],
    ['twice as large it moves half its size each way', 200, 2, 300, 150],
    ['the other way too', -200, 2, 300, -150],
    ['within reach it moves freely', 40, 2, 300, 40],
  ])('%s', (_, offset, scale, size, held) => {
    expect(clampOffset(offset, scale, size)).toBe(held);
  });
});

it('holds its content in a clipped frame of the given size', () => {
  require('react-native-gesture-handler/jestSetup');
  const { ZoomableView } = require('../ZoomableView');
  render(
    <ZoomableView width={300} height={150}>
      <Text>picture</Text>
    </ZoomableView>,
  );
  let node = screen.getByText('picture').parent;
  // Climbs from the text to the nearest ancestor that clips; if none does, the node ends up null
  // and the match below fails.
  while (node && StyleSheet.flatten(node.props.style)?.overflow !== 'hidden') node = node.parent;
  expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ width: 300, height: 150 });
});
