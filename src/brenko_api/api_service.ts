import { firstValueFrom, map, type Observable } from 'rxjs';
import { AppConfig } from '../config';
import { HttpRxUtils } from '../tessel/network/http_rx_utils';
import { ApiException } from './api_exception';
import { JsonTypeError } from '../json/typed_json';
import { decodeAnswer, encodeParams, isJsonObject, readOptionalInt, signText, type Params, type ParamValue } from './api_json';
import { onStateReset } from '../framework/state_reset';
import { startedWork } from '../tessel/started_work';

export type { Params, ParamValue } from './api_json';

/** The code of an answer that ends the session. */
export const FORCED_LOGOUT_CODE = -1006;

/** What a call's `data` must be: a JSON array, a JSON object, a safe integer, or anything (null passes for each). */
export type ResultKind = 'list' | 'map' | 'int' | 'any';
export type JsonList = unknown[];
type JsonMap = Record<string, unknown>;
type KindResult<K extends ResultKind> = K extends 'list'
  ? JsonList | null
  : K extends 'map'
    ? JsonMap | null
    : K extends 'int'
      ? number | null
      : unknown;

/** A paged list loader: zero-based page, entries per page and the extra values the list needs. */
export type ListLoader = (page: number, pageSize: number, args?: readonly ParamValue[]) => Observable<JsonList | null>;

export interface ApiPostArgs<K extends ResultKind> {
  /** @default 'any' */
  kind?: K;
  /** Selects the envelope's `data` (true) or the whole decoded answer (false). @default true */
  onlyData?: boolean;
  /**
   * Whether a -1006 answer logs out everywhere. The logout request itself passes false, so a backend that
   * answers every logout with -1006 cannot start an endless series of logouts. @default true
   */
  forcedLogout?: boolean;
  /** Headers sent beside the content type and length (never part of the signed body). */
  headers?: Record<string, string>;
}

function checkKind<K extends ResultKind>(value: unknown, kind: K): KindResult<K> {
  if (value === null || value === undefined || kind === 'any') return (value ?? null) as KindResult<K>;
  if (kind === 'list' && !Array.isArray(value)) throw new JsonTypeError('answer data is not a list');
  if (kind === 'map' && !isJsonObject(value)) throw new JsonTypeError('answer data is not an object');
  if (kind === 'int') return readOptionalInt(value, 'answer data') as KindResult<K>;
  return value as KindResult<K>;
}

function examine<K extends ResultKind>(body: string, args: ApiPostArgs<K>): KindResult<K> {
  const answer = decodeAnswer(body);
  if (!isJsonObject(answer)) throw new JsonTypeError('answer is not a JSON object');
  const code = readOptionalInt(answer.code, 'answer code');
  if (code === FORCED_LOGOUT_CODE && args.forcedLogout !== false) ApiService.session.onForcedLogout();
  if (args.onlyData === false) return checkKind(answer, args.kind ?? 'any') as KindResult<K>;
  if (code !== 0) {
    const msg = answer.msg;
    throw new ApiException(typeof msg === 'string' ? msg : msg == null ? null : String(msg), code);
  }
  return checkKind(answer.data, args.kind ?? ('any' as K));
}

function params(entries: [string, ParamValue | undefined][]): Params {
  return new Map(entries.map(([k, v]) => [k, v ?? null]));
}

function argAt(args: readonly ParamValue[] | undefined, index: number, op: string): ParamValue {
  if (!args || args.length <= index) throw new RangeError(`${op} needs ${index + 1} list argument(s)`);
  return args[index] ?? null;
}

/** What the backend client needs of the session, given at start-up (`connectSession`). */
export interface ApiSessionHooks {
  /** The client kind sent with the logins: 1 Android, 2 iOS, 0 any other system. */
  clientKind(): number;
  /** A -1006 answer: the session ended on the backend; log out everywhere. */
  onForcedLogout(): void;
  /** The uid of the member signed in now, "" for nobody: whose intent a create call is. */
  memberId(): string;
}

const NO_SESSION: ApiSessionHooks = { clientKind: () => 0, onForcedLogout: () => undefined, memberId: () => '' };

function clientKind(): number {
  return ApiService.session.clientKind();
}

/** The keys of create calls: their code arrives with the first call that needs it, off the first screen's path. */
const intentKeys = () => import('./intent_keys');

const CARTOON = 'cartoon';
const CREATE_CARTOON = '/api/cartoon/createCartoon';

/**
 * The backend client: one operation per endpoint, each returning an observable of the answer's `data`. The
 * request is sent when the operation is called; the answer is examined when it reaches the subscriber.
 */
export class ApiService {
  /** Until the app connects its session: client kind 0, and a -1006 answer only fails its caller. */
  static session: ApiSessionHooks = NO_SESSION;

  /** For tests: the hooks of before `connectSession`. */
  static resetSession(): void {
    ApiService.session = NO_SESSION;
  }

  /** Signs (when asked) and encodes `params`, then posts them with `apiPost`. */
  static apiPost2<K extends ResultKind = 'any'>(
    url: string,
    opts: ApiPostArgs<K> & { params?: Params; sign?: boolean } = {},
  ): Observable<KindResult<K>> {
    let jsonStr: string | undefined;
    if (opts.params) jsonStr = encodeParams(opts.sign ? ApiService._signParams(opts.params) : opts.params);
    return ApiService.apiPost(url, { ...opts, jsonStr });
  }

  /**
   * Posts the JSON text and examines the envelope: -1006 logs out (store first, then every page); a non-zero
   * or missing code raises `ApiException`; code 0 yields `data` checked against the kind.
   */
  static apiPost<K extends ResultKind = 'any'>(
    url: string,
    opts: ApiPostArgs<K> & { jsonStr?: string } = {},
  ): Observable<KindResult<K>> {
    return HttpRxUtils.postJson(url, { jsonStr: opts.jsonStr, headers: opts.headers }).pipe(map((response) => examine(response.data, opts)));
  }

  /** Adds "sign" (see `signText`, with the app's signing key) as the last member and returns the same map. */
  static _signParams(p: Params): Params {
    p.set('sign', signText(p, AppConfig.signKey));
    return p;
  }

  private static call<K extends ResultKind>(path: string, kind: K, p?: Params, sign = false, forcedLogout = true, headers?: Record<string, string>) {
    return ApiService.apiPost2(AppConfig.apiBase + path, { params: p, sign, kind, forcedLogout, headers });
  }

  /**
   * A create call: it carries the idempotency key of the signed-in member's intent, the path with `intent` or
   * else its body, so every try of the same intent sends the same key until one succeeds (or, with `settles`
   * false, until the caller settles it). The request leaves once the key is kept.
   */
  private static create(path: string, p: Params, intent?: string, settles = true) {
    const member = ApiService.session.memberId();
    const described = ApiService.intentOf(path, p, intent);
    const answer = intentKeys().then(async ({ IntentKeys, IDEMPOTENCY_HEADER }) => {
      const key = await IntentKeys.keyFor(member, described);
      const data = await firstValueFrom(ApiService.call(path, 'any', p, false, true, { [IDEMPOTENCY_HEADER]: key }));
      if (settles) IntentKeys.settle(member, described);
      return data;
    });
    return startedWork(answer);
  }

  /** The member signed out: their keys leave memory. */
  static forgetIntents(member: string): void {
    intentKeys().then(({ IntentKeys }) => IntentKeys.forget(member), () => undefined);
  }

  private static intentOf(path: string, p: Params | undefined, intent?: string): string {
    return `${path}\n${intent ?? encodeParams(p ?? new Map())}`;
  }

  // Session and account

  static sendVerifyCode(phone: string, o: { check?: number; storeName?: string; type?: string } = {}) {
    const p = params([['check', o.check ?? 0], ['phone', phone], ['storeName', o.storeName ?? ''], ['type', o.type ?? 'signup']]);
    return ApiService.call('/api/account/mobileCode.php', 'map', p, true);
  }
  static loginByToken(token: string) {
    return ApiService.call('/api/account/loginByToken.php', 'map', params([['channelId', CARTOON], ['token', token]]));
  }
  /** `password` is the MD5 hex of the member's password. */
  static loginByPwd(account: string, password: string) {
    const p = params([['channelId', CARTOON], ['client', clientKind()], ['account', account], ['password', password]]);
    return ApiService.call('/api/account/login.php', 'map', p, true);
  }
  /** `password` is the MD5 hex of the new password; `code` the SMS code. */
  static registerOrFindPassword(phone: string, code: string, password: string) {
    const p = params([['channelId', CARTOON], ['client', clientKind()], ['phone', phone], ['code', code], ['password', password]]);
    return ApiService.call('/api/account/registerOrFindPassword.php', 'map', p);
  }
  static getMyAdminPermission(o: { app?: string } = {}) {
    return ApiService.call('/api/admin/getMyAdminPermission.php', 'any', params([['app', o.app ?? CARTOON]]));
  }
  /** No body; a -1006 answer to it does not log out again. */
  static logout() {
    return ApiService.call('/api/account/logout.php', 'any', undefined, false, false);
  }
  static getUserByUid(uid: string) {
    return ApiService.call('/api/account/userByUid.php', 'any', params([['uid', uid]]));
  }
  static getUserByUsername(username: string) {
    return ApiService.call('/api/account/userByUsername.php', 'any', params([['username', username]]));
  }
  static modifyBase(nickname: string) {
    return ApiService.call('/api/account/modifyBase.php', 'any', params([['nickname', nickname]]));
  }
  static modifyHead(big: string) {
    return ApiService.call('/api/account/modifyHead.php', 'any', params([['big', big]]));
  }

  // Paged lists

  static getCartoonList: ListLoader = (page, pageSize) =>
    ApiService.call('/api/cartoon/getCartoonList', 'list', params([['page', page], ['pageSize', pageSize]]));
  static getSubscribeGodsCards: ListLoader = (page, pageSize, args) =>
    ApiService.call('/api/cartoon/getSubscribeGodsCards', 'list', params([['page', page], ['pageSize', pageSize], ['uid', argAt(args, 0, 'getSubscribeGodsCards')]]));
  static getCartoonListNewest: ListLoader = (page, pageSize, args) =>
    ApiService.call('/api/cartoon/getCartoonListNewest', 'list', params([['page', page], ['pageSize', pageSize], ['uid', argAt(args, 0, 'getCartoonListNewest')]]));
  static getMsg: ListLoader = (page, pageSize) =>
    ApiService.call('/api/cartoon/getMsg', 'list', params([['page', page], ['pageSize', pageSize]]));
  /** args: [cartoonId, followTo (null for the work's own comments)]; yields the answer's "list". */
  static getCommentList: ListLoader = (page, pageSize, args) => {
    const p = params([['cartoonId', argAt(args, 0, 'getCommentList')], ['followTo', argAt(args, 1, 'getCommentList')], ['page', page], ['pageSize', pageSize]]);
    return ApiService.call('/api/cartoon/getCommentList', 'any', p).pipe(
      map((data) => {
        if (!isJsonObject(data)) throw new JsonTypeError('answer data is not an object');
        return checkKind(data.list ?? null, 'list');
      }),
    );
  };

  // Works, comments, subscriptions, messages, reports and feedback

  /**
   * `intent` tells this work from another: the page addresses differ at every upload of the same pages, so the
   * caller names what the member publishes. Its key stays after a success until `cartoonCreated`: the caller
   * keeps it while the pages are still stored, so that publishing them again is the same intent.
   */
  static createCartoon(txt: string, photos: string, intent: string) {
    return ApiService.create(CREATE_CARTOON, params([['txt', txt], ['photos', photos]]), intent, false);
  }
  /** The work of `intent` is created and its pages are no longer stored: the next like it is a new work. */
  static cartoonCreated(intent: string): void {
    const member = ApiService.session.memberId();
    intentKeys().then(({ IntentKeys }) => IntentKeys.settle(member, ApiService.intentOf(CREATE_CARTOON, undefined, intent)), () => undefined);
  }
  static delCartoon(cartoonId: string) {
    return ApiService.call('/api/cartoon/delCartoon', 'any', params([['cartoonId', cartoonId]]));
  }
  static niceCartoon(cartoonId: string) {
    return ApiService.call('/api/cartoon/niceCartoon', 'any', params([['cartoonId', cartoonId]]));
  }
  static informCartoon(cartoonId: string) {
    return ApiService.create('/api/cartoon/informCartoon', params([['cartoonId', cartoonId]]));
  }
  static createComment(
    cartoonId: string,
    followTo: string | null,
    comment: string,
    o: { atUid?: string | null; replyCid?: string | null; replyComment?: string | null; replyName?: string | null; replyUid?: string | null } = {},
  ) {
    const p = params([
      ['cartoonId', cartoonId], ['followTo', followTo], ['comment', comment], ['toUid', o.atUid ?? ''],
      ['replyCid', o.replyCid], ['replyUid', o.replyUid], ['replyName', o.replyName], ['replyComment', o.replyComment],
    ]);
    return ApiService.create('/api/cartoon/createComment', p);
  }
  static delComment(cid: string) {
    return ApiService.call('/api/cartoon/delComment', 'any', params([['cid', cid]]));
  }
  static praiseComment(cid: string) {
    return ApiService.call('/api/cartoon/praiseComment', 'any', params([['cid', cid]]));
  }
  static informComment(cid: string) {
    return ApiService.create('/api/cartoon/informComment', params([['cid', cid]]));
  }
  static informUser(uid: string) {
    return ApiService.create('/api/cartoon/informUser', params([['uid', uid]]));
  }
  static creatSubscribeGod(godUid: string) {
    return ApiService.call('/api/cartoon/creatSubscribeGod', 'any', params([['godUid', godUid]]));
  }
  static removeSubscribeGod(godUid: string) {
    return ApiService.call('/api/cartoon/removeSubscribeGod', 'any', params([['godUid', godUid]]));
  }
  static ifSubscribe(godUid: string) {
    return ApiService.call('/api/cartoon/ifSubscribe', 'int', params([['godUid', godUid]]));
  }
  static countFans(godUid: string) {
    return ApiService.call('/api/cartoon/countFans', 'int', params([['godUid', godUid]]));
  }
  /** No body. */
  static countUnreadMsg() {
    return ApiService.call('/api/cartoon/countUnreadMsg', 'int');
  }
  /** A null id marks every message read. */
  static setMsgRead(msgId: string | null) {
    return ApiService.call('/api/cartoon/setMsgRead', 'any', params([['msgId', msgId]]));
  }
  static createQuestion(
    txt: string,
    o: { client?: string | null; concat?: string | null; device?: string | null; photos?: string | null; version?: string | null } = {},
  ) {
    const p = params([['txt', txt], ['photos', o.photos], ['device', o.device], ['version', o.version], ['client', o.client], ['concat', o.concat]]);
    return ApiService.create('/api/cartoon/createQuestion', p);
  }

  // Review and administrator actions

  static getCartoonListByAdmin: ListLoader = (page, pageSize) =>
    ApiService.call('/api/cartoon/getCartoonListByAdmin', 'list', params([['page', page], ['pageSize', pageSize]]));
  static getCommentListByAdmin: ListLoader = (page, pageSize) =>
    ApiService.call('/api/cartoon/getCommentListByAdmin', 'list', params([['page', page], ['pageSize', pageSize]]));
  static getUserListByAdmin: ListLoader = (page, pageSize) =>
    ApiService.call('/api/cartoon/getUserListByAdmin', 'list', params([['page', page], ['pageSize', pageSize]]));
  static getQuestionListByAdmin: ListLoader = (page, pageSize) =>
    ApiService.call('/api/cartoon/getQuestionListByAdmin', 'list', params([['page', page], ['pageSize', pageSize]]));
  /** block: 0 passes, 1 blocks. */
  static checkCartoonByAdmin(cartoonId: string, cartoonUid: string, block: number) {
    return ApiService.call('/api/cartoon/checkCartoonByAdmin', 'any', params([['cartoonId', cartoonId], ['cartoonUid', cartoonUid], ['block', block]]));
  }
  /** block: 0 passes, 1 blocks. */
  static checkCommentByAdmin(cid: string, commentUid: string, cartoonId: string, block: number) {
    const p = params([['cid', cid], ['commentUid', commentUid], ['cartoonId', cartoonId], ['block', block]]);
    return ApiService.call('/api/cartoon/checkCommentByAdmin', 'any', p);
  }
  /** block: 0 passes, 1 bans. */
  static checkUserByAdmin(uid: string, block: number) {
    return ApiService.call('/api/cartoon/checkUserByAdmin', 'any', params([['uid', uid], ['block', block]]));
  }
  static checkQuestionByAdmin(qId: string) {
    return ApiService.call('/api/cartoon/checkQuestionByAdmin', 'any', params([['qId', qId]]));
  }
  static setUserByAdmin(uid: string, o: { nullHead?: number | null; nullNickname?: number | null } = {}) {
    return ApiService.call('/api/cartoon/setUserByAdmin', 'any', params([['uid', uid], ['nullHead', o.nullHead], ['nullNickname', o.nullNickname]]));
  }
}

onStateReset(() => ApiService.resetSession());
