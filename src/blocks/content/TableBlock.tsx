/*
 * Draws a table from the block's stored headers and rows, with its layout options passed through
 * and its rounding worked out from the neighbouring blocks.
 */
import { Table, type TableProps } from '../../components/table/Table';
import { useRenderFallback } from '../hooks';
import { neighbourRound } from '../surface';
import type { BlockOptions, BlockProps } from '../types';

export type TableValue = Pick<
  TableProps,
  'headers' | 'headersLocalized' | 'values' | 'valuesLocalized'
>;

export function TableBlock(props: BlockProps<TableValue, BlockOptions>) {
  const { value, options } = props;
  const renderFallback = useRenderFallback(props);
  // The stored flag is left out of `rest` because the table's `round` comes from `neighbourRound`.
  const { round: _round, ...rest } = options;
  // An absent `columns` is not 0, so it passes; only an explicit zero counts as empty.
  if (options.columns === 0 || !Array.isArray(value.values) || value.values.length === 0) {
    return <>{renderFallback()}</>;
  }
  return (
    <Table
      {...(rest as Partial<TableProps>)}
      headers={value.headers}
      headersLocalized={value.headersLocalized}
      values={value.values}
      valuesLocalized={value.valuesLocalized}
      round={neighbourRound(props)}
      renderFallback={renderFallback}
    />
  );
}
