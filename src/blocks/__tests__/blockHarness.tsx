/*
 * Builds block records and renders them for the block tests. `renderBlock` puts a record in
 * `PureBlock` and passes it to `renderWithPage`, which adds the error handler and page data before
 * `renderInLibrary` supplies the remaining contexts. Empty and failing blocks thus show up as text
 * a test can search for.
 */
import { Text } from 'react-native';
import type { ReactElement } from 'react';

import { renderInLibrary, type Harness } from '../../components/__tests__/libraryHarness';
import { PureBlock } from '../PureBlock';
import { ErrorHandlerProvider, type ErrorHandlerValue } from '../errorHandler';
import { DEFAULT_PAGE_DATA, PageDataProvider, type PageDataRecord } from '../pageData';
import type { PageBlockRecord } from '../types';

/**
 * `extra` is spread last and can override any field, including the id, which blocks of the same
 * kind otherwise share.
 */
export const block = (
  kind: string,
  value: object = {},
  options: object = {},
  extra: Partial<PageBlockRecord> = {},
): PageBlockRecord<any, any> => ({
  id: `id-${kind}`,
  kind,
  value,
  options,
  marked: false,
  editing: false,
  dragging: false,
  ...extra,
});

/** A handler that shows an empty block as "empty <kind>" and a failure by its message. */
export const VISIBLE_HANDLER: ErrorHandlerValue = {
  handleEmpty: true,
  handleError: true,
  renderEmpty: (props) => <Text>empty {props.kind}</Text>,
  renderError: (_props, error) => <Text>failed: {error.message}</Text>,
  // Must return a promise, as `PureBlock` calls `catch` on the result.
  reportError: () => Promise.resolve(),
};

/** Draws the record through `PureBlock` with the given contexts and page data. */
export function renderBlock(
  record: PageBlockRecord<any, any>,
  harness: Harness & { page?: Partial<PageDataRecord> } = {},
) {
  return renderWithPage(<PureBlock {...record} />, harness);
}

/**
 * Fields missing from `page` keep their defaults; the rest of the harness is passed on.
 */
export function renderWithPage(
  element: ReactElement,
  { page, ...harness }: Harness & { page?: Partial<PageDataRecord> } = {},
) {
  return renderInLibrary(
    <ErrorHandlerProvider value={VISIBLE_HANDLER}>
      <PageDataProvider value={{ ...DEFAULT_PAGE_DATA, ...page }}>{element}</PageDataProvider>
    </ErrorHandlerProvider>,
    harness,
  );
}
