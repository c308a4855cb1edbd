// The screens and tab contents of the root stack. Each loads its code the first time it is
// shown, so the web app's start-up holds only the shell around them.
import { withChatConnection } from '../../chat/LazyInAppChats';
import { lazyScreen } from '../../components/lazyScreen';

/**
 * Each loader is a function around import(), so nothing is fetched until it is called. The path
 * stays a literal because the bundler has to see it to split that code off. Two screens built on
 * one loader share a single module: once EventsTab has loaded it, EventsScreen needs no second
 * fetch.
 */
const events = () => import('../../events/EventsScreen');
const event = () => import('../../events/EventScreen');
const eventDay = () => import('../../events/EventDayScreen');
const eventDays = () => import('../../events/EventDaysTab');
const home = () => import('../../home/HomeScreen');
const locations = () => import('../../locations/LocationsScreen');
const location = () => import('../../locations/LocationScreen');
const chats = () => import('../../chat/list/ChatsScreen');
const chat = () => import('../../chat/screen/ChatScreen');
const resolveChat = () => import('../../chat/resolve/ChatResolver');
const gameMap = () => import('../../gamemap/GameMapTab');
/**
 * One module behind ExperienceScreen, both information tabs and both custom tabs, so opening the
 * first of them brings in the code of all five.
 */
const custom = () => import('../../custom/CustomTabs');
const magazine = () => import('../../magazine/screens');
const matching = () => import('../../matching/MatchingScreen');
const news = () => import('../../news/NewsScreen');
/**
 * Serves GoalsScreen, SpecificGoalsScreen, GoalScreen and GoalsTab from one module.
 */
const goals = () => import('../../goals/screens');
const scanner = () => import('../../scanner/ScannerScreen');
const payment = () => import('../../payment/PaymentScreen');
const profile = () => import('../../profile/ProfileScreen');

/**
 * The second argument is the name of the export to take from the loaded module. Renaming a screen
 * in its own file therefore needs the same change in the string here.
 */
export const EventScreen = lazyScreen(event, 'EventScreen');
export const EventDayScreen = lazyScreen(eventDay, 'EventDayScreen');
export const LocationScreen = lazyScreen(location, 'LocationScreen');
export const HomeScreen = lazyScreen(home, 'HomeScreen');
export const EventsScreen = lazyScreen(events, 'EventsScreen');
export const LocationsScreen = lazyScreen(locations, 'LocationsScreen');
export const MatchingScreen = lazyScreen(matching, 'MatchingScreen');
export const ProfileScreen = lazyScreen(profile, 'ProfileScreen');
export const NewsScreen = lazyScreen(news, 'NewsScreen');
export const GoalsScreen = lazyScreen(goals, 'GoalsScreen');
export const SpecificGoalsScreen = lazyScreen(goals, 'SpecificGoalsScreen');
export const GoalScreen = lazyScreen(goals, 'GoalScreen');
// The chat screens draw once the chat connection is there, and show its failure when its code
// could not be fetched.
export const ChatsScreen = withChatConnection(lazyScreen(chats, 'ChatsScreen'));
/**
 * The connection wrapper goes around the lazy component, not inside it. Building the pair here
 * fetches no chat screen code; that still waits until the screen is shown.
 */
export const ChatScreen = withChatConnection(lazyScreen(chat, 'ChatScreen'));
export const ResolveChatScreen = withChatConnection(lazyScreen(resolveChat, 'ResolveChatScreen'));
export const ScannerScreen = lazyScreen(scanner, 'ScannerScreen');
export const PaymentScreen = lazyScreen(payment, 'PaymentScreen');
export const PerslindScreen = lazyScreen(magazine, 'PerslindScreen');
export const PerslindEditionScreen = lazyScreen(magazine, 'PerslindEditionScreen');
export const PerslindArticleScreen = lazyScreen(magazine, 'PerslindArticleScreen');
export const ExperienceScreen = lazyScreen(custom, 'ExperienceScreen');
/**
 * The tab forms reuse the loaders of the full screens and differ only in the export they pick.
 * HomeTab and HomeScreen, for example, both come from `home`, so whichever opens first pays for
 * the download.
 */
export const HomeTab = lazyScreen(home, 'HomeTab');
export const EventsTab = lazyScreen(events, 'EventsTab');
export const EventDaysTab = lazyScreen(eventDays, 'EventDaysTab');
// Its players, positions and rooms go through the chat connection.
export const GameMapTab = withChatConnection(lazyScreen(gameMap, 'GameMapTab'));
export const LocationsTab = lazyScreen(locations, 'LocationsTab');
export const InformationTab = lazyScreen(custom, 'InformationTab');
export const InformationSecondaryTab = lazyScreen(custom, 'InformationSecondaryTab');
export const NewsTab = lazyScreen(news, 'NewsTab');
export const MatchingTab = lazyScreen(matching, 'MatchingTab');
export const ProfileTab = lazyScreen(profile, 'ProfileTab');
export const GoalsTab = lazyScreen(goals, 'GoalsTab');
/**
 * Wrapped like ChatsScreen, because a tab can be the first chat content shown and cannot count on
 * a chat screen having been opened before it.
 */
export const ChatsTab = withChatConnection(lazyScreen(chats, 'ChatsTab'));
export const CustomTab = lazyScreen(custom, 'CustomTab');
export const CustomAltTab = lazyScreen(custom, 'CustomAltTab');
export const ScannerTab = lazyScreen(scanner, 'ScannerTab');
export const PaymentTab = lazyScreen(payment, 'PaymentTab');
