import type { RouteName } from '../framework/navigator/route_args';
import { actionCreator } from '../framework/store/reducer';
import type { Action, RouteArgs } from '../framework/store/types';
import type { WorkItemEntity } from '../entity/work_item_entity';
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

/** Payload of `reqLogin`, and the login page's route arguments: what the login page shows and does afterwards. */
export interface ReqLoginPayload {
  /** The caller's tip, shown in password mode. */
  tips: string;
  /** 0 password login, 1 register or reset the password. */
  type: number;
  /** Route opened in place of the login page after success, instead of going back. */
  jump: RouteName | undefined;
  jumpArgs: RouteArgs;
  /** Called once after a successful login. */
  callback: (() => void) | undefined;
}

export interface ViewUserHomePayload {
  uid: string;
  user: User | undefined;
}

export interface ViewWorksPayload {
  workItem: WorkItemEntity;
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

/** Payload of every common action. */
export interface CommonPayloads {
  [CommonAction.onLogin]: Account;
  [CommonAction.onLogout]: undefined;
  [CommonAction.onModUser]: Account;
  [CommonAction.onRestBlockUsers]: string[];
  [CommonAction.onAddBlockUser]: string;
  [CommonAction.onRemoveBlockUser]: string;
  [CommonAction.reqLogin]: ReqLoginPayload;
  [CommonAction.viewUserHome]: ViewUserHomePayload;
  [CommonAction.viewWorks]: ViewWorksPayload;
  [CommonAction.previewImg]: PreviewImgPayload;
  [CommonAction.inform]: InformPayload;
  [CommonAction.subUser]: SubUserPayload;
  [CommonAction.unsubUser]: SubUserPayload;
  /** The work id. */
  [CommonAction.praiseWorks]: string;
  /** The comment id. */
  [CommonAction.praiseComment]: string;
  [CommonAction.onChangeSubs]: ChangeSubsPayload;
  [CommonAction.onPraiseWorks]: string;
  [CommonAction.onPraiseComment]: string;
  [CommonAction.onLoadImgByDraw]: LoadImgByDrawPayload;
}

const act = actionCreator<CommonPayloads>();

export class CommonActionCreator {
  static onLogin(account: Account): Action<Account> {
    return act(CommonAction.onLogin, account);
  }

  static onLogout(): Action<undefined> {
    return act(CommonAction.onLogout);
  }

  static onModUser(account: Account): Action<Account> {
    return act(CommonAction.onModUser, account);
  }

  static onRestBlockUsers(names: string[]): Action<string[]> {
    return act(CommonAction.onRestBlockUsers, names);
  }

  static onAddBlockUser(name: string): Action<string> {
    return act(CommonAction.onAddBlockUser, name);
  }

  static onRemoveBlockUser(name: string): Action<string> {
    return act(CommonAction.onRemoveBlockUser, name);
  }

  static reqLogin(options: Partial<ReqLoginPayload> = {}): Action<ReqLoginPayload> {
    return act(CommonAction.reqLogin, {
      tips: options.tips ?? '',
      type: options.type ?? 0,
      jump: options.jump,
      jumpArgs: options.jumpArgs,
      callback: options.callback,
    });
  }

  static viewUserHome(uid: string, user: User | undefined): Action<ViewUserHomePayload> {
    return act(CommonAction.viewUserHome, { uid, user });
  }

  static viewWorks(work: WorkItemEntity): Action<ViewWorksPayload> {
    return act(CommonAction.viewWorks, { workItem: work });
  }

  static previewImg(url: string, options: { imgs?: string[] } = {}): Action<PreviewImgPayload> {
    return act(CommonAction.previewImg, { url, imgs: options.imgs });
  }

  static inform(type: number, id: string): Action<InformPayload> {
    return act(CommonAction.inform, { type, id });
  }

  static subUser(uid: string, options: { callback?: () => void } = {}): Action<SubUserPayload> {
    return act(CommonAction.subUser, { uid, callback: options.callback });
  }

  static unsubUser(uid: string, options: { callback?: () => void } = {}): Action<SubUserPayload> {
    return act(CommonAction.unsubUser, { uid, callback: options.callback });
  }

  static praiseWorks(workId: string): Action<string> {
    return act(CommonAction.praiseWorks, workId);
  }

  static praiseComment(commentId: string): Action<string> {
    return act(CommonAction.praiseComment, commentId);
  }

  static onChangeSubs(uid: string, state: number): Action<ChangeSubsPayload> {
    return act(CommonAction.onChangeSubs, { uid, state });
  }

  static onPraiseWorks(workId: string): Action<string> {
    return act(CommonAction.onPraiseWorks, workId);
  }

  static onPraiseComment(commentId: string): Action<string> {
    return act(CommonAction.onPraiseComment, commentId);
  }

  static onLoadImgByDraw(pic: string, image: unknown): Action<LoadImgByDrawPayload> {
    return act(CommonAction.onLoadImgByDraw, { pic, image });
  }
}
