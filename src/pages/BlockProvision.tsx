/**
 * The block contexts around a content screen, outermost first: data, settings, page data,
 * navigation. The page data is fetched with the data operations, and the navigation reads
 * the page data, so the order matters.
 */
import { useCallback, useState, type ReactNode } from 'react';

import { ThemedSnackbar } from '../components/ThemedSnackbar';
import { i18n } from '../core/i18n';

import { ProvideBlockData } from '../components/blocks-context/blockData';
import { ProvideBlockNavigation } from '../components/blocks-context/blockNavigation';
import { ProvideBlockSettings } from '../components/blocks-context/blockSettings';
import { PageDataProvider, type PageDataRecord } from '../blocks/pageData';
import { useProvideBlockData } from './provideBlockData';
import { useProvideBlockNavigation } from './provideBlockNavigation';
import { useProvideBlockSettings } from './provideBlockSettings';
import './translations';
import { useProvidePageData } from './providePageData';

export interface BlockProvisionProps {
  children?: ReactNode;
  /** A page id to fetch, or a page-data record the screen composed itself. */
  page?: string | PageDataRecord | null;
  /** The page screens pass their focus: a page on a screen without focus is not fetched. */
  enabled?: boolean;
  /** The calling screen's name; for reading the tree only. */
  screen?: string;
}

export function WithBlockNavigation({ children }: { children?: ReactNode }) {
  const [refused, setRefused] = useState(false);
  const onRefused = useCallback(() => setRefused(true), []);
  const navigation = useProvideBlockNavigation(onRefused);
  return (
    <ProvideBlockNavigation navigation={navigation}>
      {children}
      {refused ? (
        <ThemedSnackbar
          active
          onDismiss={() => setRefused(false)}
          content={i18n.t('app.external.refused')}
        />
      ) : null}
    </ProvideBlockNavigation>
  );
}

function PageDataOf({
  page,
  enabled,
  children,
}: {
  page: string | null | undefined;
  enabled: boolean;
  children?: ReactNode;
}) {
  const { data } = useProvidePageData(page, { enabled });
  return <PageDataProvider value={data}>{children}</PageDataProvider>;
}

/** The page data of a page id, with the block navigation inside it. */
export function WithPageData({
  page,
  enabled = true,
  children,
}: {
  page?: string | PageDataRecord | null;
  enabled?: boolean;
  children?: ReactNode;
}) {
  const content = <WithBlockNavigation>{children}</WithBlockNavigation>;
  if (page !== null && typeof page === 'object') {
    return <PageDataProvider value={page}>{content}</PageDataProvider>;
  }
  return (
    <PageDataOf page={page} enabled={enabled}>
      {content}
    </PageDataOf>
  );
}

export function BlockProvision({ children, page, enabled = true }: BlockProvisionProps) {
  const data = useProvideBlockData();
  const settings = useProvideBlockSettings();
  return (
    <ProvideBlockData provider={data}>
      <ProvideBlockSettings settings={settings}>
        <WithPageData page={page} enabled={enabled}>
          {children}
        </WithPageData>
      </ProvideBlockSettings>
    </ProvideBlockData>
  );
}
