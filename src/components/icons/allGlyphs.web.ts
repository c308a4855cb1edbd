// The whole glyph map, as a chunk of its own: the map itself may sit in the chunk that later
// screens share, which only comes with a chunk loaded on demand.
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

export const ALL_GLYPHS: Record<string, number> = glyphs;
