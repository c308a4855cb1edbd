import { useMemo } from 'react';

import type { LocationRecord } from '../core/api/types';
import { useLocale } from '../core/i18n';
import { builtInPictureFor, serverIconUrlOf, type MarkerPicture } from './icons';
import type { LocationShapeProps } from './mapTypes';
import { locationTagsOf } from './tags';

export interface LocationPicture {
  /** The picture of the place's first tag, else the default marker. */
  builtIn: MarkerPicture;
  /** The place's own map icon from the server, drawn in place of the built-in one. */
  url: string | null;
}

export function useLocationPicture(
  location: LocationRecord,
  getImageUrl: LocationShapeProps['getImageUrl'],
): LocationPicture {
  const language = useLocale();
  const tags = locationTagsOf(location, language);
  const builtIn = builtInPictureFor(tags);
  const url = serverIconUrlOf(location, getImageUrl);
  return useMemo(() => ({ builtIn, url }), [builtIn, url]);
}
