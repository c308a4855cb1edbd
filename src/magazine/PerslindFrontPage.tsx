/** The front page: today's edition, held within the magazine's days, open from 09:00. */
import { useState } from 'react';

import { useTimestamp } from '../components/time';
import { isEditionLive, todayOf } from './days';
import { Edition } from './Edition';
import type { MagazinePostRecord } from './posts';
import { FIRST, LAST } from './settings';

export interface PerslindFrontPageProps {
  onGotoArticle: (post: MagazinePostRecord, day: string) => void;
  onGotoEdition: (day: string) => void;
  /** The magazine's first and last instants; the build's by default. */
  first?: number;
  last?: number;
}

const TICK = 5_000;

export function PerslindFrontPage({
  onGotoArticle,
  onGotoEdition,
  first = FIRST,
  last = LAST,
}: PerslindFrontPageProps) {
  const now = useTimestamp({ every: TICK });
  const today = todayOf(now, first, last);
  // The edition is chosen once and kept while the page is open.
  const [edition] = useState(today);
  const isCurrent = edition === today;
  const isLive = isEditionLive(edition, isCurrent, now, first, last);

  return (
    <Edition
      key={`${edition}:${isLive}`}
      edition={edition}
      isLive={isLive}
      isCurrent={isCurrent}
      onGotoArticle={(post) => onGotoArticle(post, edition)}
      onGotoEdition={onGotoEdition}
    />
  );
}
