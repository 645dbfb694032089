import { createAction } from '../framework/store/reducer';
import type { Action, RouteArgs } from '../framework/store/types';
import type { Account, User } from './account_entity';

/** Actions that pages of several parts of the app send or handle. */
export enum CommonAction {
  onLogin = 'CommonAction.onLogin',
  onLogout = 'CommonAction.onLogout',
  onModUser = 'CommonAction.onModUser',
  onRestBlockUsers = 'CommonAction.onRestBlockUsers',
  onAddBlockUser = 'CommonAction.onAddBlockUser',
  onRemoveBlockUser = 'CommonAction.onRemoveBlockUser',
  reqLogin = 'CommonAction.reqLogin',
  viewUserHome = 'CommonAction.viewUserHome',
  viewWorks = 'CommonAction.viewWorks',
  previewImg = 'CommonAction.previewImg',
  inform = 'CommonAction.inform',
  subUser = 'CommonAction.subUser',
  unsubUser = 'CommonAction.unsubUser',
  praiseWorks = 'CommonAction.praiseWorks',
  praiseComment = 'CommonAction.praiseComment',
  onChangeSubs = 'CommonAction.onChangeSubs',
  onPraiseWorks = 'CommonAction.onPraiseWorks',
  onPraiseComment = 'CommonAction.onPraiseComment',
  onLoadImgByDraw = 'CommonAction.onLoadImgByDraw',
}

/** Payload of `reqLogin`: what the login page shows and does afterwards. */
export interface ReqLoginPayload {
  tips: string;
  type: number;
  jump: string | undefined;
  jumpArgs: RouteArgs;
  callback: (() => void) | undefined;
}

export interface ViewUserHomePayload {
  uid: string;
  user: User | undefined;
}

export interface ViewWorksPayload<W = unknown> {
  workItem: W;
}

export interface PreviewImgPayload {
  url: string;
  imgs: string[] | undefined;
}

/** type: 1 a work, 2 a comment, any other value a user. */
export interface InformPayload {
  type: number;
  id: string;
}

export interface SubUserPayload {
  uid: string;
  callback: (() => void) | undefined;
}

/** state: 1 subscribed, 0 not subscribed. */
export interface ChangeSubsPayload {
  uid: string;
  state: number;
}

/** pic: the asset name or file path of the picture; image: the decoded picture. */
export interface LoadImgByDrawPayload<I = unknown> {
  pic: string;
  image: I;
}

export class CommonActionCreator {
  static onLogin(account: Account): Action<Account> {
    return createAction(CommonAction.onLogin, account);
  }

  static onLogout(): Action<undefined> {
    return createAction(CommonAction.onLogout);
  }

  static onModUser(account: Account): Action<Account> {
    return createAction(CommonAction.onModUser, account);
  }

  static onRestBlockUsers(names: string[]): Action<string[]> {
    return createAction(CommonAction.onRestBlockUsers, names);
  }

  static onAddBlockUser(name: string): Action<string> {
    return createAction(CommonAction.onAddBlockUser, name);
  }

  static onRemoveBlockUser(name: string): Action<string> {
    return createAction(CommonAction.onRemoveBlockUser, name);
  }

  static reqLogin(options: Partial<ReqLoginPayload> = {}): Action<ReqLoginPayload> {
    return createAction(CommonAction.reqLogin, {
      tips: options.tips ?? '',
      type: options.type ?? 0,
      jump: options.jump,
      jumpArgs: options.jumpArgs,
      callback: options.callback,
    });
  }

  static viewUserHome(uid: string, user: User | undefined): Action<ViewUserHomePayload> {
    return createAction(CommonAction.viewUserHome, { uid, user });
  }

  static viewWorks<W>(work: W): Action<ViewWorksPayload<W>> {
    return createAction(CommonAction.viewWorks, { workItem: work });
  }

  static previewImg(url: string, options: { imgs?: string[] } = {}): Action<PreviewImgPayload> {
    return createAction(CommonAction.previewImg, { url, imgs: options.imgs });
  }

  static inform(type: number, id: string): Action<InformPayload> {
    return createAction(CommonAction.inform, { type, id });
  }

  static subUser(uid: string, options: { callback?: () => void } = {}): Action<SubUserPayload> {
    return createAction(CommonAction.subUser, { uid, callback: options.callback });
  }

  static unsubUser(uid: string, options: { callback?: () => void } = {}): Action<SubUserPayload> {
    return createAction(CommonAction.unsubUser, { uid, callback: options.callback });
  }

  static praiseWorks(workId: string): Action<string> {
    return createAction(CommonAction.praiseWorks, workId);
  }

  static praiseComment(commentId: string): Action<string> {
    return createAction(CommonAction.praiseComment, commentId);
  }

  static onChangeSubs(uid: string, state: number): Action<ChangeSubsPayload> {
    return createAction(CommonAction.onChangeSubs, { uid, state });
  }

  static onPraiseWorks(workId: string): Action<string> {
    return createAction(CommonAction.onPraiseWorks, workId);
  }

  static onPraiseComment(commentId: string): Action<string> {
    return createAction(CommonAction.onPraiseComment, commentId);
  }

  static onLoadImgByDraw<I>(pic: string, image: I): Action<LoadImgByDrawPayload<I>> {
    return createAction(CommonAction.onLoadImgByDraw, { pic, image });
  }
}
