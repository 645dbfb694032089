import type { RouteName } from '../framework/navigator/route_args';
import { defineActions, noPayload, type PayloadsOf } from '../framework/store/actions';
import type { RouteArgs } from '../framework/store/types';
import type { WorkItemEntity } from '../entity/work_item_entity';
import type { Account, User } from './account_entity';

/** Payload of `reqLogin`, and the login page's route arguments: what the login page shows and does afterwards. */
export interface ReqLoginPayload {
  /** The caller's tip, shown in password mode. */
  tips: string;
  /** 0 password login, 1 register or reset the password. */
  type: number;
  /** Route opened in place of the login page after success, instead of going back. */
  jump: RouteName | undefined;
  jumpArgs: RouteArgs;
  /** Called once after a successful login, with the account just signed in. */
  callback: SignedInCallback | undefined;
}

/** What runs after a successful login: it is handed the account signed in, newer than any page state's. */
export type SignedInCallback = (account: Account) => void;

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

/** Actions that pages of several parts of the app send or handle. */
export const { kinds: CommonAction, creators: CommonActionCreator } = defineActions('CommonAction', {
  onLogin: (account: Account) => account,
  onLogout: noPayload,
  onModUser: (account: Account) => account,
  onRestBlockUsers: (names: string[]) => names,
  onAddBlockUser: (name: string) => name,
  onRemoveBlockUser: (name: string) => name,
  /** A page asks to block a user name on this device (see `blockUserEffectBuild`). */
  blockUser: (name: string) => name,
  /** A page asks to unblock a user name on this device. */
  unblockUser: (name: string) => name,
  reqLogin: (options: Partial<ReqLoginPayload> = {}): ReqLoginPayload => ({
    tips: options.tips ?? '',
    type: options.type ?? 0,
    jump: options.jump,
    jumpArgs: options.jumpArgs,
    callback: options.callback,
  }),
  viewUserHome: (uid: string, user: User | undefined): ViewUserHomePayload => ({ uid, user }),
  viewWorks: (work: WorkItemEntity): ViewWorksPayload => ({ workItem: work }),
  previewImg: (url: string, options: { imgs?: string[] } = {}): PreviewImgPayload => ({ url, imgs: options.imgs }),
  inform: (type: number, id: string): InformPayload => ({ type, id }),
  subUser: (uid: string, options: { callback?: () => void } = {}): SubUserPayload => ({ uid, callback: options.callback }),
  unsubUser: (uid: string, options: { callback?: () => void } = {}): SubUserPayload => ({ uid, callback: options.callback }),
  /** The work id. */
  praiseWorks: (workId: string) => workId,
  /** The comment id. */
  praiseComment: (commentId: string) => commentId,
  onChangeSubs: (uid: string, state: number): ChangeSubsPayload => ({ uid, state }),
  onPraiseWorks: (workId: string) => workId,
  onPraiseComment: (commentId: string) => commentId,
  onLoadImgByDraw: (pic: string, image: unknown): LoadImgByDrawPayload => ({ pic, image }),
});

export type CommonPayloads = PayloadsOf<typeof CommonAction, typeof CommonActionCreator>;
