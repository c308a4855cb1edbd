/** The root stack: the tabs and every content screen of the app. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PageStack } from '../../pages/PageStack';
import { ResolveAccount } from '../../signin/ResolveAccount';
import { useCompany } from '../config/company';
import { SHOULD_ALLOW_DEBUG } from '../config/debug';
import { EXPERIENCE_ENABLED, PERSLIND_ENABLED } from '../config/flags';
import { i18n, mergeTranslations, useLocale } from '../i18n';
import { NotFoundScreen } from './NotFoundScreen';
import {
  ChatScreen,
  ChatsScreen,
  EventDayScreen,
  EventScreen,
  EventsScreen,
  ExperienceScreen,
  GoalScreen,
  GoalsScreen,
  HomeScreen,
  LocationScreen,
  LocationsScreen,
  MatchingScreen,
  NewsScreen,
  PaymentScreen,
  PerslindArticleScreen,
  PerslindEditionScreen,
  PerslindScreen,
  ProfileScreen,
  ResolveChatScreen,
  ScannerScreen,
  SpecificGoalsScreen,
} from './screens';
import type { RootRouteName, RootStackParamList } from './routes';
import { LazyShowcaseScreen } from './showcase/LazyShowcaseScreen';
import { withScreenBoundary } from './ScreenBoundary';
import { TabsScreen } from './TabsScreen';
import { LiveTab } from './tabs/LiveTab';

// Runs when the module loads, before a title is asked for. The merge is deep, so the not-found
// title here joins the header text that the not-found screen stores under the same branch instead
// of replacing it. Each key named by a title rule below must stay in both languages, or that
// route's title no longer follows the language.
mergeTranslations({
  en: {
    app: {
      not_found: { title: 'Not found' },
      info: { title: 'Info' },
      experience: { title: 'Experience' },
      goals: { title: 'Goals' },
      goal: { title: 'Goal' },
      profile: { title: 'Your Profile' },
      payment: { title: 'Your balance' },
      event: { title: 'Event' },
      calendar: { title: 'Calendar' },
      location: { title: 'Location' },
      locations: { title: 'Map' },
      home: { title: 'Home' },
      matching: { title: 'Matching' },
      news: { title: 'News' },
      chats: { title: 'Chats', kinds: { default: 'Chat' } },
      scanner: { title: 'Scanner' },
    },
  },
  nl: {
    app: {
      not_found: { title: 'Niet gevonden' },
      info: { title: 'Info' },
      experience: { title: 'Ervaring' },
      goals: { title: 'Doelen' },
      goal: { title: 'Doel' },
      profile: { title: 'Jouw profiel' },
      payment: { title: 'Jouw balans' },
      event: { title: 'Event' },
      calendar: { title: 'Kalender' },
      location: { title: 'Locatie' },
      locations: { title: 'Kaart' },
      home: { title: 'Home' },
      matching: { title: 'Matchen' },
      news: { title: 'Nieuws' },
      chats: { title: 'Chats', kinds: { default: 'Chat' } },
      scanner: { title: 'Scanner' },
    },
  },
});

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and React would remount every screen under it. The parameter list ties screen names to the
 * known routes at compile time.
 */
export const Stack = createNativeStackNavigator<RootStackParamList>();

/** How a route's title is made. */
type TitleRule =
  /** No title. */
  | null
  /** A fixed text, without the organisation's name. */
  | { alone: string }
  /** A fixed text before the organisation's name. */
  | { text: string }
  /** The translation of a key before the organisation's name. */
  | { key: string };

/**
 * One row of the route table. It holds the rule for a title rather than its text, because the
 * table is built once while the language and the organisation's name can change later.
 */
export interface RootRoute {
  /**
   * Also the React key of the screen, so a name may occur only once in the table.
   */
  name: RootRouteName;
  component: ComponentType;
  title: TitleRule;
}

/**
 * An omitted switch takes the build's own setting, while an explicit false stays false. The
 * background loading of screens uses this to leave out the showcase and keep the other two as
 * built.
 */
export interface RootRouteOptions {
  perslind?: boolean;
  experience?: boolean;
  showcase?: boolean;
}

/** The root screens, in order; the magazine and experience screens only with their feature. */
export function rootRoutes({
  perslind = PERSLIND_ENABLED,
  experience = EXPERIENCE_ENABLED,
  showcase = SHOULD_ALLOW_DEBUG,
}: RootRouteOptions = {}): RootRoute[] {
  // A switched-off feature spreads an empty list, so its routes do not exist at all, rather than
  // being registered and hidden. With all three switches off the table has 22 rows, with all on
  // 27. Rows may share a title key, as EventDay and Events do, but not a name.
  return [
    { name: 'Tabs', component: TabsScreen, title: null },
    { name: 'ResolveAccount', component: ResolveAccount, title: { alone: 'Resolving session...' } },
    { name: 'Event', component: EventScreen, title: { key: 'app.event.title' } },
    { name: 'EventDay', component: EventDayScreen, title: { key: 'app.calendar.title' } },
    { name: 'Info', component: PageStack, title: { key: 'app.info.title' } },
    { name: 'Location', component: LocationScreen, title: { key: 'app.location.title' } },
    { name: 'Home', component: HomeScreen, title: { key: 'app.home.title' } },
    { name: 'Live', component: LiveTab, title: { text: 'Live' } },
    { name: 'Events', component: EventsScreen, title: { key: 'app.calendar.title' } },
    { name: 'Locations', component: LocationsScreen, title: { key: 'app.locations.title' } },
    { name: 'Matching', component: MatchingScreen, title: { key: 'app.matching.title' } },
    { name: 'Profile', component: ProfileScreen, title: { key: 'app.profile.title' } },
    { name: 'News', component: NewsScreen, title: { key: 'app.news.title' } },
    { name: 'Goals', component: GoalsScreen, title: { key: 'app.goals.title' } },
    { name: 'EventGoals', component: SpecificGoalsScreen, title: { key: 'app.goals.title' } },
    { name: 'Goal', component: GoalScreen, title: { key: 'app.goal.title' } },
    { name: 'Chats', component: ChatsScreen, title: { key: 'app.chats.title' } },
    { name: 'Chat', component: ChatScreen, title: { key: 'app.chats.kinds.default' } },
    {
      name: 'ResolveChat',
      component: ResolveChatScreen,
      title: { key: 'app.chats.kinds.default' },
    },
    { name: 'Scanner', component: ScannerScreen, title: { key: 'app.scanner.title' } },
    { name: 'Payment', component: PaymentScreen, title: { key: 'app.payment.title' } },
    ...(perslind
      ? ([
          { name: 'Perslind', component: PerslindScreen, title: { text: 'Solvene Magazine' } },
          {
            name: 'PerslindEdition',
            component: PerslindEditionScreen,
            title: { text: 'Solvene Magazine edition' },
          },
          {
            name: 'PerslindArticle',
            component: PerslindArticleScreen,
            title: { text: 'Solvene Magazine article' },
          },
        ] satisfies RootRoute[])
      : []),
    ...(experience
      ? ([
          {
            name: 'Experience',
            component: ExperienceScreen,
            title: { key: 'app.experience.title' },
          },
        ] satisfies RootRoute[])
      : []),
    // Component fixtures for the browser tests, in test builds only.
    ...(showcase
      ? ([
          { name: 'Showcase', component: LazyShowcaseScreen, title: { text: 'Showcase' } },
        ] satisfies RootRoute[])
      : []),
    { name: 'NotFound', component: NotFoundScreen, title: { key: 'app.not_found.title' } },
  ];
}

/** A route's title in the current language; nothing for a route without one. */
export function titleFor(rule: TitleRule, companyName: string): string | undefined {
  // Tested first, since the "in" checks below throw on null.
  if (rule === null) return undefined;
  if ('alone' in rule) return rule.alone;
  // The key is looked up on each call, so the caller must render again after a language change to
  // get the new text.
  const text = 'key' in rule ? i18n.t(rule.key) : rule.text;
  // With the name "Club", the key app.calendar.title gives "Kalender · Club" in Dutch, and the
  // fixed text "Live" gives "Live · Club" in either language.
  return `${text} · ${companyName}`;
}

// Each screen fails on its own: its boundary shows the failure with the header's back action.
const ROUTES = rootRoutes().map((route) => ({
  ...route,
  component: withScreenBoundary(route.component),
}));

/**
 * Registers the rows of the table built at module load. Each screen is wrapped in its boundary
 * there and not here, so the component types stay the same between renders and open screens keep
 * their state; a render only makes the titles anew.
 */
export function RootStack() {
  const company = useCompany();
  // Titles are texts of the current language, made at render time.
  useLocale();
  // Comes after the hooks, which must run in the same order on every render. Without an
  // organisation no navigator is mounted, as the titles need its name.
  if (!company) return null;
  const companyName = company.name.full;

  // The stack's own header is off, so a title is not drawn above its screen; in the browser the
  // navigation container uses the focused route's title for the document. The starting route is
  // given by name and does not depend on the order of the table.
  return (
    <Stack.Navigator initialRouteName="Tabs" screenOptions={{ headerShown: false }}>
      {ROUTES.map(({ name, component, title }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={{ title: titleFor(title, companyName) }}
        />
      ))}
    </Stack.Navigator>
  );
}
