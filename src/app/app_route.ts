import type { BuildContext } from '../framework/build_context';
import { connectStore } from '../framework/store/store';
import type { RouteArgMap, RouteName } from '../framework/navigator/route_args';
import type { AnyPageDefinition, PageDefinition } from '../framework/store/types';
import type { CartoonFrame } from '../entity/cartoon_page';
import type { IAppState } from '../interf/app_state_interface';
import { BlockListPage } from '../pages/block_list/page';
import { CheckCommentPage } from '../pages/check_comment/page';
import { CheckFeedbackPage } from '../pages/check_feedback/page';
import { CheckUserPage } from '../pages/check_user/page';
import { CheckWorksPage } from '../pages/check_works/page';
import { CommentDetailPage } from '../pages/comment_detail/page';
import { DraftPage } from '../pages/draft/page';
import { PickPage, type PickPageArgs } from '../pages/edit_pick_page/page';
import { EditWorksPage } from '../pages/edit_works/page';
import { EditFramePage, type EditFrameArgs } from '../pages/edite_frame/page';
import { FeedbackPage } from '../pages/feedback/page';
import { HomePage } from '../pages/home/page';
import { ImgCropperPage } from '../pages/img_cropper/page';
import { ImgViewPage } from '../pages/img_view/page';
import { LoginPage } from '../pages/login/page';
import { ModUserPage } from '../pages/mod_user/page';
import { SearchPage } from '../pages/search/page';
import { SplashPage } from '../pages/splash/page';
import { UserHomePage } from '../pages/user_home/page';
import { WorksDetailPage } from '../pages/works_detail/page';
import { AppStore } from './app_store';
import { onStateReset } from '../framework/state_reset';

/**
 * Links a page to the global store: right after each of its page stores is created and after every global
 * dispatch, whatever the action, the page's state becomes a clone holding the global account and client.
 */
export function connectExtraStore<S extends IAppState & { clone(): S }, A>(page: PageDefinition<S, A>): PageDefinition<S, A> {
  return connectStore(page, () => AppStore.store, (state: S, global) => {
    const next = state.clone();
    next.account = global.account;
    next.client = global.client;
    return next;
  });
}

/* eslint-disable @typescript-eslint/no-explicit-any -- each row has its own page state */
/** Every declared route with a page that takes that route's arguments. */
export type RouteTable = { [N in RouteName]: PageDefinition<any, RouteArgMap[N]> };
/* eslint-enable @typescript-eslint/no-explicit-any */

/** The route table, in table order. */
function routeRows(): RouteTable {
  return {
    splash: SplashPage,
    home: HomePage,
    login: LoginPage,
    modUser: ModUserPage,
    imgCropper: ImgCropperPage,
    imgView: ImgViewPage,
    worksDetail: WorksDetailPage,
    commentDetail: CommentDetailPage,
    userHome: UserHomePage,
    search: SearchPage,
    feedback: FeedbackPage,
    checkFeedback: CheckFeedbackPage,
    checkComment: CheckCommentPage,
    checkWorks: CheckWorksPage,
    checkUser: CheckUserPage,
    editWorks: EditWorksPage,
    editFrame: EditFramePage,
    pickPage: PickPage,
    draftPage: DraftPage,
    blockList: BlockListPage,
  };
}

export class AppRoute {
  static _global: Map<string, AnyPageDefinition> | undefined;

  /** Route name to page definition; built, and every page linked to the global store, on first read. */
  static reset(): void {
    AppRoute._global = undefined;
  }

  static get global(): Map<string, AnyPageDefinition> {
    if (!AppRoute._global) {
      const table = new Map<string, AnyPageDefinition>();
      for (const [name, page] of Object.entries(routeRows()) as [RouteName, AnyPageDefinition][]) {
        table.set(name, connectExtraStore(page));
      }
      AppRoute._global = table;
    }
    return AppRoute._global;
  }
}

/** Opens the panel editor for one panel; returns at once. */
export function showEditFrame(
  context: BuildContext,
  draftName: string,
  frameIndex: number,
  frame: CartoonFrame,
  callback: EditFrameArgs['callback'],
): void {
  void context.navigator.pushNamed('editFrame', { draftName, frameIndex, frame, callback });
}

/** Opens the layout picker; returns at once. */
export function showPickPage(context: BuildContext, callback: PickPageArgs['callback']): void {
  void context.navigator.pushNamed('pickPage', { callback });
}

onStateReset(() => AppRoute.reset());
