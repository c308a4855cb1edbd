import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The title shown beside the logo of the demonstration organisations. */
export const LOGO_TITLE = 'Event Week';

/** The demonstration organisations' logo: a ring around a five-pointed star. */
export function HeaderLogo() {
  return (
    <Svg width={40} height={40} viewBox="0 0 1000 1000" style={styles.logo}>
      <Path
        fill="#3DA96F"
        fillRule="evenodd"
        d="M500 40a460 460 0 1 1 0 920a460 460 0 1 1 0-920zm0 90a370 370 0 1 0 0 740a370 370 0 1 0 0-740zM500 230l66 180h190l-154 112l60 182l-162-112l-162 112l60-182l-154-112h190z"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  logo: { marginHorizontal: 8 },
});
