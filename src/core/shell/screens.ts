// The screens and tab contents of the root stack. Each loads its code the first time it is
// shown, so the web app's start-up holds only the shell around them.
import { lazyScreen } from '../../components/lazyScreen';

// Temporary stand-ins until each screen has its own module.
const placeholders = () => import('./placeholders');
const magazine = () => import('../../magazine/screens');
const matching = () => import('../../matching/MatchingScreen');
const news = () => import('../../news/NewsScreen');
const goals = () => import('../../goals/screens');
const scanner = () => import('../../scanner/ScannerScreen');
const payment = () => import('../../payment/PaymentScreen');
const profile = () => import('../../profile/ProfileScreen');

export const EventScreen = lazyScreen(placeholders, 'EventScreen');
export const EventDayScreen = lazyScreen(placeholders, 'EventDayScreen');
export const LocationScreen = lazyScreen(placeholders, 'LocationScreen');
export const HomeScreen = lazyScreen(placeholders, 'HomeScreen');
export const EventsScreen = lazyScreen(placeholders, 'EventsScreen');
export const LocationsScreen = lazyScreen(placeholders, 'LocationsScreen');
export const MatchingScreen = lazyScreen(matching, 'MatchingScreen');
export const ProfileScreen = lazyScreen(profile, 'ProfileScreen');
export const NewsScreen = lazyScreen(news, 'NewsScreen');
export const GoalsScreen = lazyScreen(goals, 'GoalsScreen');
export const SpecificGoalsScreen = lazyScreen(goals, 'SpecificGoalsScreen');
export const GoalScreen = lazyScreen(goals, 'GoalScreen');
export const ChatsScreen = lazyScreen(placeholders, 'ChatsScreen');
export const ChatScreen = lazyScreen(placeholders, 'ChatScreen');
export const ResolveChatScreen = lazyScreen(placeholders, 'ResolveChatScreen');
export const ScannerScreen = lazyScreen(scanner, 'ScannerScreen');
export const PaymentScreen = lazyScreen(payment, 'PaymentScreen');
export const PerslindScreen = lazyScreen(magazine, 'PerslindScreen');
export const PerslindEditionScreen = lazyScreen(magazine, 'PerslindEditionScreen');
export const PerslindArticleScreen = lazyScreen(magazine, 'PerslindArticleScreen');
export const ExperienceScreen = lazyScreen(placeholders, 'ExperienceScreen');
export const HomeTab = lazyScreen(placeholders, 'HomeTab');
export const EventsTab = lazyScreen(placeholders, 'EventsTab');
export const EventDaysTab = lazyScreen(placeholders, 'EventDaysTab');
export const GameMapTab = lazyScreen(placeholders, 'GameMapTab');
export const LocationsTab = lazyScreen(placeholders, 'LocationsTab');
export const InformationTab = lazyScreen(placeholders, 'InformationTab');
export const InformationSecondaryTab = lazyScreen(placeholders, 'InformationSecondaryTab');
export const NewsTab = lazyScreen(news, 'NewsTab');
export const MatchingTab = lazyScreen(matching, 'MatchingTab');
export const ProfileTab = lazyScreen(profile, 'ProfileTab');
export const GoalsTab = lazyScreen(goals, 'GoalsTab');
export const ChatsTab = lazyScreen(placeholders, 'ChatsTab');
export const CustomTab = lazyScreen(placeholders, 'CustomTab');
export const CustomAltTab = lazyScreen(placeholders, 'CustomAltTab');
export const ScannerTab = lazyScreen(scanner, 'ScannerTab');
export const PaymentTab = lazyScreen(payment, 'PaymentTab');
