import { FirstCards } from '../pages/home/works/first_cards';
import type { BuildContext } from '../framework/build_context';
import { connectStore } from '../framework/store/store';
import type { RouteArgMap, RouteName } from '../framework/context';
import type { AnyPageDefinition, PageDefinition } from '../framework/store/types';
import type { CartoonFrame } from '../entity/cartoon_page';
import type { IAppState } from '../interf/app_state_interface';
import type { EditFrameArgs } from '../pages/edite_frame/state';
import type { PickPageArgs } from '../pages/edit_pick_page/state';
import { SplashPage } from '../pages/splash/page';
import { AppStore } from './app_store';
import { translationsLoaded } from './i18n';
import { onStateReset } from '../framework/state_reset';

/**
 * Links a page to the global store: right after each of its page stores is created and after every global
 * dispatch, whatever the action, the page's state becomes a clone holding the global account, client and block
 * list. It is the one way the global values reach a page state.
 */
export function connectExtraStore<S extends IAppState & { clone(): S }, A>(page: PageDefinition<S, A>): PageDefinition<S, A> {
  return connectStore(page, () => AppStore.store, (state: S, global) => {
    const next = state.clone();
    next.account = global.account;
    next.client = global.client;
    next.blockUsers = global.blockUsers;
    return next;
  });
}

/**
 * The route table, in table order. Only the first screen is imported here; every other page is a loader, so the
 * bundler gives it a chunk of its own and the navigator loads it when the route is pushed. Home's comes while
 * the splash screen counts down (see `LIKELY_NEXT`). Each route's argument type is the one its page's definition
 * takes (`RouteArgMap` below).
 */
const ROUTE_ROWS = {
  splash: SplashPage,
  home: () => import('../pages/home/page').then((m) => m.HomePage),
  login: () => import('../pages/login/page').then((m) => m.LoginPage),
  modUser: () => import('../pages/mod_user/page').then((m) => m.ModUserPage),
  imgCropper: () => import('../pages/img_cropper/page').then((m) => m.ImgCropperPage),
  imgView: () => import('../pages/img_view/page').then((m) => m.ImgViewPage),
  worksDetail: () => import('../pages/works_detail/page').then((m) => m.WorksDetailPage),
  commentDetail: () => import('../pages/comment_detail/page').then((m) => m.CommentDetailPage),
  userHome: () => import('../pages/user_home/page').then((m) => m.UserHomePage),
  search: () => import('../pages/search/page').then((m) => m.SearchPage),
  feedback: () => import('../pages/feedback/page').then((m) => m.FeedbackPage),
  checkFeedback: () => import('../pages/check_feedback/page').then((m) => m.CheckFeedbackPage),
  checkComment: () => import('../pages/check_comment/page').then((m) => m.CheckCommentPage),
  checkWorks: () => import('../pages/check_works/page').then((m) => m.CheckWorksPage),
  checkUser: () => import('../pages/check_user/page').then((m) => m.CheckUserPage),
  editWorks: () => import('../pages/edit_works/page').then((m) => m.EditWorksPage),
  editFrame: () => import('../pages/edite_frame/page').then((m) => m.EditFramePage),
  pickPage: () => import('../pages/edit_pick_page/page').then((m) => m.PickPage),
  draftPage: () => import('../pages/draft/page').then((m) => m.DraftPage),
  blockList: () => import('../pages/block_list/page').then((m) => m.BlockListPage),
};

/** The argument type of a row's page, as its definition declares it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any page state
type RowArgs<R> = (R extends () => Promise<infer P> ? P : R) extends PageDefinition<any, infer A> ? A : never;

/** Every route of the table with the arguments its page takes. */
type TableArgs = { [N in keyof typeof ROUTE_ROWS]: RowArgs<(typeof ROUTE_ROWS)[N]> };

declare module '../framework/context' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's routes, merged in
  interface RouteArgMap extends TableArgs {}
}

/* eslint-disable @typescript-eslint/no-explicit-any -- each row has its own page state */
/** A route's page: in the entry (the first screen and what follows it) or loaded from its own chunk on demand. */
type RouteRow<N extends RouteName> =
  | PageDefinition<any, RouteArgMap[N]>
  | (() => Promise<PageDefinition<any, RouteArgMap[N]>>);
/** Every declared route with a page that takes that route's arguments. */
export type RouteTable = { [N in RouteName]: RouteRow<N> };
/* eslint-enable @typescript-eslint/no-explicit-any */

const routeRows = (): RouteTable => ROUTE_ROWS;

/** The pages a member most likely opens next from a route; loaded once that route's screen is idle. */
const LIKELY_NEXT: Partial<Record<RouteName, readonly RouteName[]>> = {
  splash: ['home'],
  home: ['worksDetail', 'userHome', 'login', 'search', 'commentDetail', 'imgView'],
};

/** What a route's screen must have shown before its likely next pages load. */
const PRELOAD_AFTER: Partial<Record<RouteName, () => Promise<void>>> = {
  home: () => FirstCards.whenShown(),
};

type AnyRow = AnyPageDefinition | (() => Promise<AnyPageDefinition>);

// Loaded pages are module code, not state: a reset keeps them, so a page is fetched once per run.
const loadedPages = new Map<string, AnyPageDefinition>();
const loadingPages = new Map<string, Promise<AnyPageDefinition | undefined>>();

export class AppRoute {
  static _global: Map<string, AnyPageDefinition> | undefined;
  private static _rows: Map<string, AnyRow> | undefined;

  /** Forgets the pages registered by tests; loaded pages stay. */
  static reset(): void {
    AppRoute._global = undefined;
  }

  private static get rows(): Map<string, AnyRow> {
    return (AppRoute._rows ??= new Map(Object.entries(routeRows()) as [string, AnyRow][]));
  }

  /** Every route of the table, in table order. */
  static names(): RouteName[] {
    return [...AppRoute.rows.keys()] as RouteName[];
  }

  /**
   * The pages ready to build, each linked to the global store: those of the entry, those loaded so far and
   * any a test registers with `set`.
   */
  static get global(): Map<string, AnyPageDefinition> {
    if (!AppRoute._global) {
      const table = new Map<string, AnyPageDefinition>();
      for (const [name, row] of AppRoute.rows) if (typeof row !== 'function') table.set(name, connectExtraStore(row));
      for (const [name, page] of loadedPages) table.set(name, page);
      AppRoute._global = table;
    }
    return AppRoute._global;
  }

  /** The page of a route: at once when it is ready, a promise while its chunk loads, undefined outside the table. */
  static page(name: string): AnyPageDefinition | Promise<AnyPageDefinition | undefined> | undefined {
    return AppRoute.global.get(name) ?? (AppRoute.rows.has(name) ? AppRoute.load(name) : undefined);
  }

  /** Loads a route's chunk once; a failed load is forgotten so that the next push tries again. */
  static load(name: string): Promise<AnyPageDefinition | undefined> {
    const ready = AppRoute.global.get(name);
    if (ready) return Promise.resolve(ready);
    const row = AppRoute.rows.get(name);
    if (typeof row !== 'function') return Promise.resolve(undefined);
    let loading = loadingPages.get(name);
    if (!loading) {
      // Every page but the first screen speaks the member's language: it waits for the key files too.
      loading = Promise.all([row(), translationsLoaded()]).then(
        ([page]) => {
          const linked = connectExtraStore(page);
          loadedPages.set(name, linked);
          AppRoute.global.set(name, linked);
          loadingPages.delete(name);
          return linked;
        },
        (error: unknown) => {
          loadingPages.delete(name);
          throw error;
        },
      );
      loadingPages.set(name, loading);
    }
    return loading;
  }

  /**
   * The loading of the pages likely opened next from a route, undefined when all are loaded; it waits for what
   * the route's screen must show first (home: its first cards). Quiet, since a failure is shown when the route
   * itself is pushed.
   */
  static preloadAfter(name: string): (() => void) | undefined {
    const missing = (LIKELY_NEXT[name as RouteName] ?? []).filter((next) => !AppRoute.global.has(next));
    if (missing.length === 0) return undefined;
    const load = () => {
      for (const next of missing) AppRoute.load(next).catch(() => undefined);
    };
    const shown = PRELOAD_AFTER[name as RouteName];
    return shown ? () => void shown().then(load) : load;
  }

  /** Every page of the table; for tests that push routes and read the result at once. */
  static async loadAll(): Promise<void> {
    await Promise.all(AppRoute.names().map((name) => AppRoute.load(name)));
  }
}

/** Opens the panel editor for one panel, drawing from the opener's pictures when it hands them over; returns at once. */
export function showEditFrame(
  context: BuildContext,
  draftName: string,
  frameIndex: number,
  frame: CartoonFrame,
  callback: EditFrameArgs['callback'],
  cache?: EditFrameArgs['cache'],
): void {
  void context.navigator.pushNamed('editFrame', cache ? { draftName, frameIndex, frame, callback, cache } : { draftName, frameIndex, frame, callback });
}

/** Opens the layout picker; returns at once. */
export function showPickPage(context: BuildContext, callback: PickPageArgs['callback']): void {
  void context.navigator.pushNamed('pickPage', { callback });
}

onStateReset(() => AppRoute.reset());
