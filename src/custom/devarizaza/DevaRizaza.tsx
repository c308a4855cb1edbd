/** The info market: a floor plan to pan, with the event's places on it as markers by tag. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import {
  Card,
  IconButton,
  MD2DarkTheme,
  type MD2Theme,
  Paragraph,
  ThemeProvider,
  Title,
  useTheme,
} from 'react-native-paper';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withSpring,
} from 'react-native-reanimated';

import {
  useBlockData,
  useBlockDataEvent,
  useBlockNavigation,
} from '../../components/blocks-context';
import { useIsDarkOver } from '../../components/colorUtils';
import { useWindowWidth } from '../../components/dimensions';
import { useForceUpdateCount } from '../../components/forceUpdate';
import type { LocationRecord } from '../../core/api';
import { useLocations } from '../../core/data/locations';
import { i18n, mergeTranslations, useLocale, useLocalization } from '../../core/i18n';
import { DEFAULT_ICON, iconPictureFor } from '../../locations/icons';
import {
  clamp,
  type Cluster,
  clusterIconName,
  clustersOf,
  FRAME_HEIGHT,
  frameWidth,
  MARKER_SIZE,
  markerPosition,
  panelWidth,
  panRange,
  PLAN_HEIGHT,
  PLAN_WIDTH,
  type Point,
} from './layout';

/**
 * Bundled with the app, so the plan itself needs no download by address.
 */
const PLAN = require('../../../assets/devarizaza.jpg');

// Runs when the module loads, and so before the panel first asks for its label.
mergeTranslations({
  en: { app: { info_market: { close: 'Close' } } },
  nl: { app: { info_market: { close: 'Sluiten' } } },
});

export interface DevaRizazaProps {
  eventId?: string;
}

/**
 * Owns the plan's position and the gesture that moves it, and hands both down to DevaRizazaPlan.
 * The position lives in shared values, so dragging moves the plan without rendering the markers
 * again.
 */
export function DevaRizaza({ eventId }: DevaRizazaProps) {
  const theme = useTheme<MD2Theme>();
  const width = frameWidth(useWindowWidth());
  const range = panRange(width);
  const darkBadge = useIsDarkOver(theme.colors.primary, theme.colors.background);

  // The start values count on the first render only. After a change of window width the plan keeps
  // its position until the next drag cuts it to the new range.
  const x = useSharedValue(range.x.start);
  const y = useSharedValue(range.y.start);

  // Each change is cut at the bounds, so dragging back moves the plan at once.
  const pan = Gesture.Pan()
    .onChange((event) => {
      // changeX is the step since the last event, not the whole distance. In a frame 720 wide,
      // -360 and a step of -400 make -760, which is cut to -720.
      x.value = clamp(x.value + event.changeX, range.x.min, range.x.max);
      y.value = clamp(y.value + event.changeY, range.y.min, range.y.max);
    })
    .onEnd((event) => {
      // Lets the plan glide on at the speed of the finger. The bounds are the same as while
      // dragging, so a fast throw ends at the edge.
      x.value = withDecay({ velocity: event.velocityX, clamp: [range.x.min, range.x.max] });
      y.value = withDecay({ velocity: event.velocityY, clamp: [range.y.min, range.y.max] });
    });

  // A negative margin on both sides lets a wide frame stick out evenly from a column of 720: a
  // width of 1200 gives -240 on each side.
  const reach = width > 720 ? -(width - 720) / 2 : 0;
  return (
    <View
      testID="info-market"
      style={[styles.frame, width >= 720 ? { width, marginHorizontal: reach } : styles.fullColumn]}
    >
      <Card style={styles.card}>
        <DevaRizazaPlan gesture={pan} x={x} y={y} eventId={eventId} width={width} />
        <View
          style={[styles.badge, { backgroundColor: theme.colors.primary }]}
          pointerEvents="none"
        >
          <MaterialCommunityIcons
            name="cursor-move"
            size={24}
            color={darkBadge ? '#ffffffCC' : '#000000CC'}
          />
        </View>
      </Card>
    </View>
  );
}

/**
 * lazy takes the component from the module's default export, so this line has to stay for the
 * block to load.
 */
export default DevaRizaza;

export interface DevaRizazaPlanProps {
  gesture: PanGesture;
  /**
   * Both positions are only read here; the gesture in DevaRizaza writes them.
   */
  x: SharedValue<number>;
  y: SharedValue<number>;
  eventId?: string;
  width: number;
}

export function DevaRizazaPlan({ gesture, x, y, eventId, width }: DevaRizazaPlanProps) {
  // Stays set after closing, so the panel keeps its text while it slides away. It is null only
  // until the first marker is pressed.
  const [selected, setSelected] = useState<LocationRecord | null>(null);
  // Kept apart from selected, because a closed panel still exists but must let touches through to
  // the plan.
  const [shown, setShown] = useState(false);
  const [, redraw] = useForceUpdateCount();
  const progress = useSharedValue(0);

  // Opens the panel for a place and closes it for null.
  const select = (place: LocationRecord | null) => {
    if (place) setSelected(place);
    setShown(Boolean(place));
    // Springs from wherever the panel is now, so pressing a marker while it is closing turns it
    // round without a jump.
    progress.value = withSpring(place ? 1 : 0, { mass: 0.5, damping: 15 });
    redraw();
  };

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }],
  }));
  // At 0 the panel sits 120 lower. It is 100 high and 8 above the bottom, so 108 would be enough
  // to move it out of the clipped area; at 1 it stands in its place.
  const slid = useAnimatedStyle(() => ({
    transform: [{ translateY: 120 * (1 - progress.value) }],
  }));

  return (
    <View style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <Animated.View testID="info-market-plan" style={[styles.plan, moved]}>
          <Image source={PLAN} style={styles.planImage} />
          <DevaRizazaMarkers eventId={eventId} onSelect={select} />
        </Animated.View>
      </GestureDetector>
      <Animated.View
        style={[styles.panelBox, { width: panelWidth(width) }, slid]}
        pointerEvents={shown ? 'auto' : 'none'}
      >
        {selected ? <PlacePanel place={selected} onClose={() => select(null)} /> : null}
      </Animated.View>
    </View>
  );
}

/**
 * Draws the chosen place in a dark theme of its own. A press on the card opens the place's page,
 * while the close button calls onClose.
 */
function PlacePanel({ place, onClose }: { place: LocationRecord; onClose: () => void }) {
  const { getImageUrl } = useBlockData();
  const { gotoLocation } = useBlockNavigation();
  const name = useLocalization(place.nameLocalized, place.name) ?? place.name;
  // Title and description fall back separately, so a translation with a title but no description
  // still shows the description of the plain name. An empty text falls back too.
  const title = name?.full || place.name?.full || '';
  const description = name?.description || place.name?.description || '';
  const imageId = place.image?.profile;
  // Without a profile image no address is asked for, and the text takes the whole row.
  const picture = imageId ? getImageUrl(imageId, 'icon_128') : null;

  return (
    <ThemeProvider theme={MD2DarkTheme}>
      <Card
        testID="info-market-panel"
        style={styles.panel}
        onPress={() => gotoLocation(String(place._id))}
      >
        <View style={styles.panelRow}>
          {picture ? (
            <Image
              source={{ uri: picture, width: 128, height: 128 }}
              style={styles.panelImage}
              resizeMode="contain"
            />
          ) : null}
          <View style={styles.panelText}>
            <Title numberOfLines={1}>{title}</Title>
            <Paragraph numberOfLines={3}>{description}</Paragraph>
          </View>
        </View>
        <IconButton
          icon="close"
          iconColor="#ffffff"
          accessibilityLabel={i18n.t('app.info_market.close')}
          style={styles.close}
          onPress={onClose}
        />
      </Card>
    </ThemeProvider>
  );
}

export interface DevaRizazaMarkersProps {
  eventId?: string;
  onSelect: (place: LocationRecord | null) => void;
}

/**
 * Joins the event's references with the loaded places and draws one cluster for each group that
 * clustersOf returns.
 */
export function DevaRizazaMarkers({ eventId, onSelect }: DevaRizazaMarkersProps) {
  const locale = useLocale();
  const { data: event } = useBlockDataEvent(eventId);
  const { data: places } = useLocations();
  // Event and places load independently, and groups need both, so the plan stays bare until the
  // second one has arrived.
  if (!event || !places) return null;
  // An event without references gives an empty list. Empty references and those without an id are
  // dropped before the ids become strings.
  const ids = (event.locationRef ?? [])
    .map((ref) => ref?.locationId)
    .filter((id): id is string => Boolean(id))
    .map(String);
  return (
    <>
      {clustersOf(places, ids, locale).map((cluster) => (
        <DevaRizazaCluster key={cluster.tag} {...cluster} onSelect={onSelect} />
      ))}
    </>
  );
}

export interface DevaRizazaClusterProps extends Cluster {
  onSelect: (place: LocationRecord) => void;
}

/**
 * A place's index in the group fixes its spot around the centre, so a change in the order of
 * places moves the markers. A place with two tags is drawn once in each group, and the keys need
 * to be unique only within one.
 */
export function DevaRizazaCluster({ tag, places, centre, onSelect }: DevaRizazaClusterProps) {
  // Depends on the tag alone, so the markers of a group share one icon.
  const icon = clusterIconName(tag);
  return (
    <>
      {places.map((place, index) => (
        <Marker
          key={String(place._id)}
          icon={icon}
          at={markerPosition(centre, index)}
          tag={tag}
          onPress={() => onSelect(place)}
        />
      ))}
    </>
  );
}

function Marker({
  icon,
  at,
  tag,
  onPress,
}: {
  icon: string;
  /**
   * Left and top on the plan, not on the screen: markers are children of the moving view and
   * travel with it.
   */
  at: Point;
  tag: string;
  onPress: () => void;
}) {
  // An icon name without a picture gets the default one, so each marker has something to press.
  return (
    <Pressable
      testID="info-market-marker"
      accessibilityRole="button"
      accessibilityLabel={tag}
      onPress={onPress}
      style={[styles.marker, { left: at[0], top: at[1] }]}
    >
      <Image source={iconPictureFor(icon) ?? DEFAULT_ICON} style={styles.markerImage} />
    </Pressable>
  );
}

/**
 * frame, card and fill belong together: the frame fixes the height, the other two fill it, and
 * their hidden overflow cuts off the larger plan and the lowered panel. The panel's right padding
 * of 40 keeps the text clear of the close button.
 */
const styles = StyleSheet.create({
  frame: { height: FRAME_HEIGHT, marginTop: 16, paddingHorizontal: 16 },
  fullColumn: { alignSelf: 'stretch' },
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, overflow: 'hidden' },
  plan: { width: PLAN_WIDTH, height: PLAN_HEIGHT, backgroundColor: '#ffffff' },
  planImage: { position: 'absolute', width: PLAN_WIDTH, height: PLAN_HEIGHT },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 8,
    borderBottomLeftRadius: 8,
  },
  panelBox: { position: 'absolute', bottom: 8, height: 100, alignSelf: 'center' },
  panel: { height: 100, borderRadius: 12, overflow: 'hidden' },
  panelRow: { flexDirection: 'row', padding: 6, paddingRight: 40 },
  panelImage: {
    width: 88,
    height: 88,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    marginRight: 12,
  },
  panelText: { flex: 1 },
  close: { position: 'absolute', top: 0, right: 0, margin: 0 },
  marker: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE },
  markerImage: { width: MARKER_SIZE, height: MARKER_SIZE, resizeMode: 'contain' },
});
