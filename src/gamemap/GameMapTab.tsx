/** The "game-map" tab: the organisation's map as a page that holds one game-map block. */
import { useMemo } from 'react';

import type { PageDataRecord } from '../blocks/pageData';
import { useBlockDataGameMap } from '../components/blocks-context/blockDataHooks';
import type { GameMapRecord } from '../core/api/types';
import { uuidV4 } from '../core/config/uuid';
import { useTabConfiguration } from '../core/config/tabs';
import { useUser, type UserRecord } from '../core/data/user';
import { BlockProvision } from '../pages/BlockProvision';
import { PageWithContext } from '../pages/Page';
import { GameMapEmptyState } from './GameMapEmpty';
import { GameMapScreenContext } from './interaction/ProvideGameMapInteraction';

/**
 * Any level of the settings may be absent, so readers have to go through optional access.
 */
interface GameMapTabSettings {
  mapRef?: { mapId?: string | null } | null;
  [member: string]: unknown;
}

/** The page the tab shows: the map's name and one game-map block. */
export function gameMapPage(map: GameMapRecord, user: UserRecord | null): PageDataRecord {
  // Every call makes a new block id, so callers must keep the result instead of building it on
  // each render.
  return {
    page: {
      _id: map._id,
      _v: -1,
      module: { application: { colors: { primary: '', accent: '' } } },
      name: { ...map.name, id: '' },
      nameLocalized: map.nameLocalized,
      subTitle: '',
      locationRef: [] as never,
      eventRef: [] as never,
      content: [{ _id: uuidV4(), kind: 'game-map', value: { id: map._id }, options: {} }],
    },
    pageLocation: null,
    pageEvent: null,
    currentGroup: null,
    currentUser: user,
  };
}

/**
 * Loads the map through the block data, so it has to be rendered inside a BlockProvision.
 */
function TabMap({ mapId }: { mapId: string }) {
  const { data: map } = useBlockDataGameMap(mapId);
  const { data: user } = useUser();
  const userId = user?._id;
  // Depends on the ids, not the objects: a reload that returns the same map as a new object keeps
  // the page and its block id. Other changes to the map or user under the same id do not rebuild
  // the page.
  const page = useMemo(
    () => (map ? gameMapPage(map, user ?? null) : null),
    // A new page (with a new block id) for another map or another user only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [map?._id, userId],
  );
  // Covers loading as well as a map that could not be found, since both leave the page null.
  if (!page) return <GameMapEmptyState />;
  return (
    <GameMapScreenContext.Provider value>
      <BlockProvision page={page} screen="GameMapAsPage (GameMapScreen)">
        <PageWithContext hideBack />
      </BlockProvision>
    </GameMapScreenContext.Provider>
  );
}

export function GameMapTab() {
  const settings = useTabConfiguration<GameMapTabSettings>('game-map');
  const mapId = settings?.mapRef?.mapId;
  // No settings, no reference and an empty id all end here, before any map is requested.
  if (!mapId) return <GameMapEmptyState />;
  // This outer provision serves the loading of the map while there is no page yet; TabMap adds an
  // inner one that carries the page.
  return (
    <BlockProvision screen="GameMapTab">
      <TabMap mapId={mapId} />
    </BlockProvision>
  );
}
