// What every screen's mount(ctx, root) receives: the facilities of its own scope (disposed by the host before
// the next screen mounts), the platform's unscoped services, and the shell's services.
import { format } from '../lib/format';
import { isDefined } from '../lib/isDefined';
import type {
  AppInfo, Dialogs, Easing, External, Http, KeyValueStore, Log, Native, Scope, Scoped, Sql, SqlDatabase, SqlError,
  SqlResultSet, SqlRow, TapEvent,
} from '../platform/types';
import type { Bars } from './bars';
import type { SetContentsPage } from './navigation';

export interface ScreenHelpers {
  GetPostItem(rs: Pick<SqlResultSet, 'rows'>): SqlRow[];
  /** Looks the list up within the screen's root unless told where. */
  selectedOption(id: string, value: unknown, kind: string, within?: ParentNode): void;
  refresh(): void;
  hasNotch(): boolean;
  isDefined(value: unknown): boolean;
  format(pattern: string, ...values: readonly unknown[]): string;
}

/** The shell's part of every screen context; the same objects for every screen. */
export interface ShellServices {
  /** The title line of `header_inner`: set as text, or filled with the screen's own content. */
  readonly headerTitle: HTMLElement;
  readonly SetContentsPage: SetContentsPage;
  SetHeaderDisplay(page: string, title: string): void;
  /** `backActiivity`: one step back along NavigationState. */
  backActiivity(): void;
  menuFrom(id: string): void;
  readonly overlay: { show(): void; hide(): void };
  /** Hides the overlay 300 ms later, on the shell's clock. */
  loaded(): void;
  readonly bars: Bars;
  /** The tap guard: the first step of every tap handler. */
  do_vclick(): boolean;
  /** The failure handler of the screens' SQL transactions. */
  errorCB(err: SqlError): void;
  relabelSideMenu(): void;
  /** "Databases.db", through the SQL facility: a fresh handle per call. */
  openProductDb(): SqlDatabase;
  /** The shell's handle of "LogDB". */
  readonly LogDB: SqlDatabase;
  /**
   * The shell's own request channel: its answers arrive whatever the screen that sent the request does
   * meanwhile, where the screen's `http` drops them with the screen. For a request whose outcome must be
   * kept once the server has acted on it; what it then does to the screen still asks `disposed`.
   */
  readonly shellHttp: Http;
  /** `BaseURL` without its trailing "api/": the base of the server's resource files. */
  resourceBase(): string;
  /** The event the home carousel binds: the stored `EventType`. */
  readonly eventType: TapEvent;
  hasNotch(): boolean;
  /** The screen host's scroll container. */
  readonly scroller: HTMLElement;
}

export interface ScreenContext extends Scoped, Omit<ShellServices, 'hasNotch' | 'scroller'> {
  readonly pageId: string;
  /** True once the host has disposed this screen: queued SQL handlers check it and stop. */
  readonly disposed: boolean;
  /** True when this load is the shell's back step (`backActiivity`), false for every other load. */
  readonly openedByBack: boolean;
  readonly store: KeyValueStore;
  readonly dialogs: Dialogs;
  readonly sql: Sql;
  readonly native: Native;
  readonly external: External;
  readonly log: Log;
  readonly app: AppInfo;
  readonly helpers: ScreenHelpers;
  /** Scrolls the screen host, through this screen's animator. */
  scrollTo(top: number, ms: number, easing?: Easing): void;
  /** The screen host's scroll position. */
  scrollTop(): number;
}

export interface ContextPlatform {
  store: KeyValueStore;
  dialogs: Dialogs;
  sql: Sql;
  native: Native;
  external: External;
  log: Log;
  app: AppInfo;
}

/** Builds a screen's context over its scope. `root` is the container the screen is mounted into. */
export function makeScreenContext(
  scope: Scope,
  pageId: string,
  root: HTMLElement,
  platform: ContextPlatform,
  shell: ShellServices,
  GetPostItem: ScreenHelpers['GetPostItem'],
  selectedOption: (within: ParentNode, id: string, value: unknown, kind: string) => void,
  openedByBack = false,
): ScreenContext {
  const helpers: ScreenHelpers = {
    GetPostItem,
    selectedOption: (id, value, kind, within) => selectedOption(within ?? root, id, value, kind),
    refresh: () => undefined,
    hasNotch: () => shell.hasNotch(),
    isDefined,
    format,
  };
  return {
    pageId,
    get disposed() {
      return scope.disposed;
    },
    openedByBack,
    clock: scope.clock,
    animator: scope.animator,
    taps: scope.taps,
    events: scope.events,
    http: scope.http,
    layout: scope.layout,
    charts: scope.charts,
    store: platform.store,
    dialogs: platform.dialogs,
    sql: platform.sql,
    native: platform.native,
    external: platform.external,
    log: platform.log,
    app: platform.app,
    headerTitle: shell.headerTitle,
    SetContentsPage: shell.SetContentsPage,
    SetHeaderDisplay: shell.SetHeaderDisplay,
    backActiivity: shell.backActiivity,
    menuFrom: shell.menuFrom,
    overlay: shell.overlay,
    loaded: shell.loaded,
    bars: shell.bars.withAnimator(scope.animator),
    do_vclick: shell.do_vclick,
    errorCB: shell.errorCB,
    relabelSideMenu: shell.relabelSideMenu,
    openProductDb: shell.openProductDb,
    LogDB: shell.LogDB,
    shellHttp: shell.shellHttp,
    resourceBase: shell.resourceBase,
    eventType: shell.eventType,
    helpers,
    scrollTo: (top, ms, easing) => {
      scope.animator.scrollTo(shell.scroller, top, ms, easing);
    },
    scrollTop: () => shell.scroller.scrollTop,
  };
}
