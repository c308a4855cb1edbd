import type { ReactNode } from 'react';

import type { EventItemRecord } from '../../core/config/eventItem';
import { ConfiguredEventRow, type EventRowProps } from './EventRows';
import { RemoteEventListItem } from './RemoteEventListItem';

export interface EventListItemProps extends Partial<Omit<EventRowProps, 'id'>> {
  /** An event id, read through block data, or a ready display record. */
  source: string | EventItemRecord;
  isLast?: boolean;
  renderFallback?: () => ReactNode;
  renderError?: (error: Error) => ReactNode;
}

/** One event row; further props replace the record's fields of the same name. */
export function EventListItem({
  source,
  renderFallback,
  renderError,
  ...props
}: EventListItemProps) {
  if (typeof source === 'string') {
    return (
      <RemoteEventListItem
        source={source}
        renderFallback={renderFallback}
        renderError={renderError}
        {...props}
      />
    );
  }
  return <ConfiguredEventRow {...source} {...props} loading={false} />;
}
