// The component library: screens and blocks take its components, hooks and functions from here.

// Block contexts, destinations, window size and maps links.
export * from './blocks-context';
export { BlockDataNotProvidedError } from './blocks-context/blockData';

// Accessibility views and colour contrast.
export { Accessibility, contrastPairs } from './accessibility/Accessibility';
export { AccessibilityChecker } from './accessibility/LazyAccessibilityChecker';
export { ContrastRow } from './accessibility/ContrastRow';
export type { ContrastRowProps } from './accessibility/ContrastRow';
export {
  contrastGrade,
  contrastGradeIcon,
  contrastRating,
  pickedColorText,
} from './accessibility/contrastRating';
export type { ContrastGrade, PickedColor } from './accessibility/contrastRating';
export {
  AA_LARGE_SIZE_THRESHOLD_CONTRAST,
  AA_THRESHOLD_CONTRAST,
  AAA_LARGE_SIZE_THRESHOLD_CONTRAST,
  AAA_THRESHOLD_CONTRAST,
  colorLuminance,
  contrast,
  NeedsAlphaBlending,
  UnsupportedFormat,
  useColorLuminance,
  useContrast,
  useHasContrastOnDark,
  useHasContrastOnLight,
  useIsColorDark,
} from './contrast';
export type { ContrastColor } from './contrast';
export { blendOver, isDarkColor, useIsDarkOver } from './colorUtils';

// Action button, colour preview and themed buttons.
export { Action } from './Action';
export type { ActionProps } from './Action';
export { ColorPreview } from './ColorPreview';
export type { ColorPreviewProps } from './ColorPreview';
export { AccentButton, OutlinedButton, PrimaryButton, SurfaceButton, TextButton } from './buttons';
export type { ThemedButtonProps } from './buttons';

// Action grids and list.
export { ActionGrid } from './actions/ActionGrid';
export type { ActionGridProps } from './actions/ActionGrid';
export { ActionList } from './actions/ActionList';
export type { ActionListProps } from './actions/ActionList';
export { IconCard } from './actions/IconCard';
export { IconGrid } from './actions/IconGrid';
export { ImageCard } from './actions/ImageCard';
export { ImageGrid } from './actions/ImageGrid';

// Contact and directions.
export { ContactChip } from './contact/ContactChip';
export type { ContactChipProps } from './contact/ContactChip';
export { ContactMenu } from './contact/ContactMenu';
export type { ContactMenuProps } from './contact/ContactMenu';
export { DirectionsMenu } from './contact/DirectionsMenu';
export type { DirectionsMenuProps } from './contact/DirectionsMenu';
export { callPhone, textPhone, whatsAppPhone } from './contact/phone';

// Events.
export { Divider } from './events/Divider';
export { EventList } from './events/EventList';
export type { EventListProps } from './events/EventList';
export { EventListItem } from './events/EventListItem';
export type { EventListItemProps } from './events/EventListItem';
export { EventTag } from './events/EventTag';
export { eventTagColorFor, eventTagIconFor } from './events/eventTags';
export { LabelList } from './events/LabelList';

// Locations and location tags.
export { LocationCard } from './locations/LocationCard';
export type { LocationCardProps } from './locations/LocationCard';
export type { LocationAddress, LocationItemRecord } from './locations/locationItem';
export { LocationList } from './locations/LocationList';
export type { LocationListProps } from './locations/LocationList';
export { LocationListItem } from './locations/LocationListItem';
export type { LocationListItemProps } from './locations/LocationListItem';
export { LocationTag } from './LocationTag';
export { locationTagIconFor } from './locationTags';

// Layout pieces, frames and images.
export { ResponsiveIframe, ResponsiveImage, Spacer } from './frames';
export type { ResponsiveIframeProps, ResponsiveImageProps, SpacerProps } from './frames';

// Store badges and table.
export { StoreDownload } from './store/StoreDownload';
export type { StoreDownloadProps } from './store/types';
export { Table } from './table/Table';
export type { TableProps } from './table/Table';

// Link button and filter menu.
export { FilterMenu } from './filter/FilterMenu';
export type { FilterMenuProps } from './filter/FilterMenu';
export { LinkButton } from './filter/LinkButton';
export type { LinkButtonProps } from './filter/LinkButton';

// Languages, translations, dates and tags.
export { TextBlock } from '../core/i18n/TextBlock';
export {
  mergeTranslations,
  useLocale,
  useLocaleAction,
  useLocalization,
  useTranslation,
  useTranslationAction,
} from '../core/i18n';
export { localeSmartTimeString } from '../core/i18n/dates';
export { cleanTag, normalizeTag } from '../core/i18n/tags';

// App clock and time widgets.
export {
  CardTimeProgressBar,
  getCurrentTime,
  TimeProgressBar,
  TimeToDestination,
  useInaccurateTimestamp,
  useTimestamp,
} from './time';

// Window and redraw hooks not offered by the block contexts.
export { useForceUpdateCount } from './forceUpdate';

// Screens.
export { EmptyState } from './EmptyState';
export type { EmptyStateProps } from './EmptyState';
export { ErrorBoundary, reportBoundaryError } from './ErrorBoundary';
export type { ReportedBlock } from './ErrorBoundary';
export { LoadingView } from './LoadingView';
export { lazyScreen } from './lazyScreen';
export { DetachedHeader, Header } from './Header';
export type { DetachedHeaderProps, HeaderProps } from './Header';
export { ThemedSnackbar } from './ThemedSnackbar';
export type { ThemedSnackbarProps } from './ThemedSnackbar';
