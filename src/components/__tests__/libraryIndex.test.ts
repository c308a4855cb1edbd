/*
 * Checks that the library's index exports each name in a fixed list, with one test per name.
 * Importing the index also loads the modules it re-exports from, so several packages and a control
 * that rest on native views are mocked for that import to work under Jest.
 */
import * as library from '../index';

// Native views that have no module under test.
jest.mock('../accessibility/ColorPickerControl', () => ({ ColorPickerControl: () => null }));
// Jest hoists these mocks above the import of the index, so they are in place when its modules
// load.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// This package and Reanimated bring their own mocks. They are required inside the factory, because
// a hoisted factory cannot use the file's imports.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// What screens and blocks take from the library.
const SERVICES = [
  ...['BlockDataNotProvidedError', 'DEFAULT_BLOCK_DATA', 'DEFAULT_BLOCK_NAVIGATION'],
  ...['DEFAULT_BLOCK_SETTINGS', 'ProvideBlockData', 'ProvideBlockNavigation'],
  ...['ProvideBlockSettings', 'useBlockData', 'useBlockNavigation', 'useBlockSettings'],
  ...['useDestination', 'BlockQueryKeys', 'useBlockDataEvent', 'useBlockDataFirstVisibleEvent'],
  ...['useBlockDataSubEvents', 'useBlockDataEventLocationsIds', 'useBlockDataLocation'],
  ...['useBlockDataLocationEvents', 'useBlockDataGameMap', 'useBlockDataSponsorById'],
  ...['useBlockDataSponsorByKind', 'useBlockDataCheckinStatus', 'useBlockDataTimeslots'],
  ...['Accessibility', 'AccessibilityChecker', 'Action', 'ColorPreview'],
  ...['AccentButton', 'OutlinedButton', 'PrimaryButton', 'SurfaceButton', 'TextButton'],
  ...['ActionGrid', 'ActionList', 'IconCard', 'IconGrid', 'ImageCard', 'ImageGrid'],
  ...['ContactChip', 'ContactMenu', 'callPhone', 'textPhone', 'whatsAppPhone', 'DirectionsMenu'],
  ...['EventList', 'EventListItem', 'EventTag', 'eventTagIconFor', 'LabelList', 'Divider'],
  ...['LocationCard', 'LocationList', 'LocationListItem', 'LocationTag', 'locationTagIconFor'],
  ...['Spacer', 'ResponsiveIframe', 'ResponsiveImage', 'StoreDownload', 'Table'],
  ...['TextBlock', 'useLocale', 'useLocaleAction', 'useLocalization', 'useTranslation'],
  ...['useTranslationAction', 'mergeTranslations', 'localeSmartTimeString', 'cleanTag'],
  ...['normalizeTag', 'CardTimeProgressBar', 'TimeProgressBar', 'TimeToDestination'],
  ...['FilterMenu', 'LinkButton', 'ThemedSnackbar', 'Header', 'DetachedHeader'],
  ...['EmptyState', 'ErrorBoundary', 'getCurrentTime', 'useTimestamp', 'useInaccurateTimestamp'],
  ...['useDimensions', 'useWindowWidth', 'useForceUpdate', 'useForceUpdateCount'],
  ...['useContrast', 'useHasContrastOnLight', 'AA_THRESHOLD_CONTRAST'],
  ...['googleMapsUrl', 'googleDirectionsUrl', 'googleMapsIosUrl', 'googleDirectionsIosUrl'],
  ...['appleMapsUrl', 'appleDirectionsUrl'],
];

// A lost export fails only the test of its own name, so the report shows exactly which ones are
// gone. Exports that are not listed go unnoticed, so a new one has to be added to the list to be
// covered.
it.each(SERVICES)('offers %s', (name) => {
  // The cast allows a lookup by string. Components, hooks and constants all pass as long as they
  // are not undefined; a type has no value at run time and cannot be listed.
  expect((library as Record<string, unknown>)[name]).toBeDefined();
});
