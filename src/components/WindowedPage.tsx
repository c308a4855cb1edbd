import type { ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

// No cells of its own: the whole page is the list's header, so that the windowed lists inside
// it follow this list's scrolling and draw only what is near view.
const NO_CELLS: readonly never[] = [];
const noCell = () => null;

export type WindowedPageProps = Omit<
  FlatListProps<never>,
  'data' | 'renderItem' | 'ListHeaderComponent' | 'children'
> & { children: ReactElement };

/** A scrolling page that holds windowed lists. */
export function WindowedPage({ children, ...props }: WindowedPageProps) {
  return <FlatList {...props} data={NO_CELLS} renderItem={noCell} ListHeaderComponent={children} />;
}
