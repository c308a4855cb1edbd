/*
 * A table from fixture name to a function that draws it, read by the showcase screen with the name
 * from its route. The names are thus also the last part of a "/showcase/..." path, and renaming
 * one changes its address. Entries are functions, so an element is created only for the fixture
 * asked for. The location card sits inside the directions provider, which gives it a working
 * `gotoDirections`.
 */
import type { ReactElement } from 'react';

import {
  Accessibility,
  AccessibilityChecker,
  ActionGrid,
  LocationCard,
  StoreDownload,
  type ActionRecord,
} from '../../../components';
import { CompanySwitcherBlock } from '../../../signin/CompanySwitcherBlock';
import { DirectionsProvision } from './DirectionsProvision';
import {
  FailingBlock,
  FailingScreen,
  ReplyThrowingScreen,
  ThrowingScreen,
} from './FailingFixtures';
import { PlainEventList } from './PlainEventList';
import { PlainList } from './PlainList';

/**
 * Labels and addresses count from 1: index 0 gives "Action 1". Both grid fixtures share this list,
 * so they differ in size alone.
 */
const SEVEN_ACTIONS: ActionRecord[] = Array.from({ length: 7 }, (_, index) => ({
  label: `Action ${index + 1}`,
  destination: { kind: 'external', value: `https://example.org/${index + 1}` },
}));

/**
 * Passed only by 'store-both'; together the three store fixtures cover two links, one link and
 * none.
 */
const IOS_URL = 'https://apps.apple.com/app/id000000000';
const ANDROID_URL = 'https://play.google.com/store/apps/details?id=org.example.app';

/** Named fixtures: each draws one library component as the app would. */
export const FIXTURES: Readonly<Record<string, () => ReactElement>> = Object.freeze({
  'plain-list': () => <PlainList />,
  'grid-small': () => (
    <ActionGrid actions={SEVEN_ACTIONS} mode="images" size="small" ratio={[16, 9]} />
  ),
  'grid-large': () => (
    <ActionGrid actions={SEVEN_ACTIONS} mode="images" size="large" ratio={[16, 9]} />
  ),
  'store-android': () => <StoreDownload androidUrl={ANDROID_URL} isMobileView={false} />,
  'store-both': () => (
    <StoreDownload iosUrl={IOS_URL} androidUrl={ANDROID_URL} isMobileView={false} />
  ),
  'store-none': () => <StoreDownload isMobileView={false} />,
  'location-card': () => (
    <DirectionsProvision>
      <LocationCard
        source={{
          id: 'L-hall',
          title: 'Hall',
          address: { street: 'Kade', number: '12', addition: 'b', city: 'Leiden' },
        }}
      />
    </DirectionsProvision>
  ),
  accessibility: () => <Accessibility />,
  'accessibility-checker': () => <AccessibilityChecker />,
  // Drawn with an empty value and empty options, so the block has to manage without any
  // configuration.
  switcher: () => <CompanySwitcherBlock id="b-switcher" kind="switcher" value={{}} options={{}} />,
  'failing-screen': () => <FailingScreen />,
  'throwing-screen': () => <ThrowingScreen />,
  'reply-throwing-screen': () => <ReplyThrowingScreen />,
  'failing-block': () => <FailingBlock />,
  'plain-programme': () => <PlainEventList />,
});
