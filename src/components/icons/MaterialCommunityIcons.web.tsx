/**
 * The web build's `@expo/vector-icons/MaterialCommunityIcons` (the bundler points every import
 * of it here, the kit's own included): the same icon set over the glyph map of ./glyphs, so a
 * glyph that has not arrived yet draws as a blank icon of its size until the whole map is there.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { type ComponentProps, useEffect, useSyncExternalStore } from 'react';

import { GLYPHS, loadAllGlyphs, subscribeToGlyphs } from './glyphs.web';

const IconSet = createIconSet(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

type IconProps = ComponentProps<typeof IconSet>;

function MaterialCommunityIcons(props: IconProps) {
  const { name } = props;
  const known = useSyncExternalStore(subscribeToGlyphs, () => !name || name in GLYPHS);
  useEffect(() => {
    if (!known) loadAllGlyphs().catch((error) => console.warn('Could not load the icons', error));
  }, [known]);
  return <IconSet {...props} name={known ? name : 'blank'} />;
}

export default Object.assign(MaterialCommunityIcons, {
  Button: IconSet.Button,
  glyphMap: GLYPHS,
  getRawGlyphMap: () => GLYPHS,
  getFontFamily: IconSet.getFontFamily,
  loadFont: IconSet.loadFont,
  font: IconSet.font,
  getImageSource: IconSet.getImageSource,
});
