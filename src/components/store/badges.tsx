/*
 * Draws the two store badges as inline vector images, so no picture files are needed. Both map
 * their own drawing space onto a fixed size 40 high and carry the store's name as accessibility
 * label. They handle no presses themselves; StoreCard wraps them in pressables.
 */
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

/** The black App Store badge, 119.66407 by 40. */
export function AppStoreBadge() {
  // The drawing space equals the size, so one unit is one point. The border is centred on the edge
  // of the rectangle, hence the inset of half a unit: 0.5 + 118.66407 + 0.5 gives 119.66407.
  return (
    <Svg width={119.66407} height={40} viewBox="0 0 119.66407 40" accessibilityLabel="App Store">
      <Rect x={0.5} y={0.5} width={118.66407} height={39} rx={6.5} fill="#000" stroke="#a6a6a6" />
      <Path
        fill="#fff"
        d="M24.77 20.3a4.95 4.95 0 0 1 2.36-4.15 5.07 5.07 0 0 0-4-2.16c-1.68-.18-3.31 1-4.17 1-.87 0-2.19-.98-3.61-.95a5.32 5.32 0 0 0-4.48 2.73c-1.93 3.34-.49 8.27 1.36 10.97.93 1.33 2.01 2.8 3.43 2.75 1.39-.06 1.91-.88 3.58-.88 1.66 0 2.14.88 3.59.85 1.49-.02 2.43-1.33 3.32-2.67a10.96 10.96 0 0 0 1.52-3.09 4.78 4.78 0 0 1-2.9-4.4zM22.04 12.21a4.87 4.87 0 0 0 1.11-3.49 4.96 4.96 0 0 0-3.21 1.66 4.64 4.64 0 0 0-1.14 3.36 4.1 4.1 0 0 0 3.24-1.53z"
      />
      <SvgText x={34} y={15} fill="#fff" fontSize={7.5}>
        Download on the
      </SvgText>
      <SvgText x={33.5} y={30} fill="#fff" fontSize={15} fontWeight="600">
        App Store
      </SvgText>
    </Svg>
  );
}

/** The black Google Play badge, drawn in a 5435.8 by 1604 space at 135 by 40. */
export function GooglePlayBadge() {
  // The width sets the scale, 135 / 5435.8 or about 0.0248, so the border of 40 units comes out
  // about 1 point wide. It is centred on an edge 20 units in, so it just reaches the rim.
  return (
    <Svg width={135} height={40} viewBox="0 0 5435.8 1604" accessibilityLabel="Google Play">
      <Rect
        x={20}
        y={20}
        width={5395.8}
        height={1564}
        rx={200}
        fill="#000"
        stroke="#a6a6a6"
        strokeWidth={40}
      />
      <Path fill="#00d7fe" d="M420 300 L1150 802 L420 1304 Z" />
      <Path fill="#32a071" d="M420 300 L960 672 L1150 802 Z" />
      <Path fill="#ffce00" d="M1150 802 L1420 985 L1420 619 Z" />
      <Path fill="#f33a4a" d="M420 1304 L960 932 L1150 802 Z" />
      <SvgText x={1700} y={560} fill="#fff" fontSize={300}>
        GET IT ON
      </SvgText>
      <SvgText x={1690} y={1260} fill="#fff" fontSize={560} fontWeight="600">
        Google Play
      </SvgText>
    </Svg>
  );
}
