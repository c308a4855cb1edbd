/** The page screen of the "Info" route. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { useCompanyTabs } from '../core/config/tabs';
import { BlockProvidedPage } from './Page';
import { pageBackFallback } from './pageBackFallback';

/** The page whose header shows the organisation's logo; no organisation of this build has one. */
export const BRANDED_HEADER_PAGE_ID: string | null = null;

export type InfoParams = {
  id?: string;
  blockId?: string;
  params?: { id?: string; blockId?: string };
};

export function PageScreen() {
  const route = useRoute<RouteProp<Record<string, InfoParams | undefined>>>();
  const { values } = useCompanyTabs();
  const id = route.params?.id ?? route.params?.params?.id;
  const fallBack = useMemo(() => pageBackFallback(values), [values]);
  return (
    <BlockProvidedPage
      page={id}
      hideBack={false}
      fallBack={fallBack}
      screen="PageScreen"
      showLogo={Boolean(id) && id === BRANDED_HEADER_PAGE_ID}
    />
  );
}
