// The menu dispatcher: turns a menu id (a side-menu entry, a home tile, the gear) into a screen, with the
// model-selection gate, the entry's own keys, the usage count and the `prev` that model selection reads.
import type { KeyValueStore, Log } from '../platform/types';

export const MENU_IDS = [
  'Home', 'Noti', 'Spec', 'Video', 'Unit', 'Error', 'QSM', 'MCapacity', 'Seer',
  'Energy', 'RefrQty', 'Refr', 'Sound', 'Humid', 'Poll', 'Setting', 'Information',
] as const;

export type MenuId = (typeof MENU_IDS)[number];

interface MenuEntry {
  page: string;
  /** The feature page behind model selection: "Model/model" opens first while no model is chosen. */
  gated?: boolean;
  before?: (store: KeyValueStore) => void;
}

const clearSearch = (store: KeyValueStore) => store.set('search', '');

const MENU: Readonly<Record<MenuId, MenuEntry>> = Object.freeze({
  Home: { page: 'main' },
  Noti: { page: 'Notice/notice', before: clearSearch },
  Spec: { page: 'Spec/spec', gated: true },
  Video: { page: 'Video/video' },
  Unit: { page: 'UnitConvert/unitConvert' },
  Error: { page: 'Error/Error' },
  QSM: { page: 'QSM/qsm', before: clearSearch },
  MCapacity: { page: 'Capacity/capacity', gated: true },
  Seer: { page: 'SEERSCOP/seerMode', gated: true, before: (store) => store.set('SEERMODE', 'SEER') },
  Energy: { page: 'Energy/EnergyIndoor', before: (store) => store.remove('EnergyIndoor') },
  RefrQty: { page: 'RefrQty/RefrQtyOutdoor' },
  Refr: { page: 'RefrCalc/refrCalc' },
  Sound: { page: 'Sound/sound' },
  Humid: { page: 'HumidCalc/humidCalc' },
  Poll: { page: 'Poll/poll' },
  Setting: { page: 'Setting/settingNationLanguage' },
  Information: { page: 'Information/Information' },
});

/** Picks the usage counters leave out. */
export const UNCOUNTED: ReadonlySet<MenuId> = new Set<MenuId>(['Home', 'Setting', 'Information']);

export function isMenuId(id: string): id is MenuId {
  return (MENU_IDS as readonly string[]).includes(id);
}

/** The page a pick loads and the `prev` it stores, given whether a model is chosen. */
export function menuTarget(id: MenuId, modelChosen: boolean): { page: string; prev: string } {
  const entry = MENU[id];
  if (!entry.gated) return { page: entry.page, prev: '0' };
  return { page: modelChosen ? entry.page : 'Model/model', prev: entry.page };
}

export interface DispatcherDeps {
  store: KeyValueStore;
  log: Log;
  closeMenuAtOnce(): void;
  showOverlay(): void;
  count(id: MenuId): void;
  SetContentsPage(page: string, idx: string, prev: string): void;
  SetHeaderDisplay(page: string, title: string): void;
}

export function createMenuFrom(deps: DispatcherDeps): (id: string) => void {
  return (id) => {
    deps.closeMenuAtOnce();
    if (!isMenuId(id)) {
      deps.log.warn(`menuFrom: unknown menu id ${JSON.stringify(id)}`);
      return;
    }
    deps.showOverlay();
    deps.store.set('currentLink', 'main');
    const entry = MENU[id];
    entry.before?.(deps.store);
    const { page, prev } = menuTarget(id, deps.store.get('ModelId') !== null);
    if (!UNCOUNTED.has(id)) {
      // The count never holds up the navigation.
      try {
        deps.count(id);
      } catch (err) {
        deps.log.warn('usage count failed', err);
      }
    }
    deps.SetContentsPage(page, '', prev);
    deps.SetHeaderDisplay(page, '');
  };
}
