import type { BackendData, Member } from './data';
import type { BackendSettings } from './settings';
import type { Views } from './views';

/** A refusal: answered as {code, msg, data: null} with HTTP 200. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

export const NEED_LOGIN = -1006;

/** What an endpoint handler gets. */
export interface ApiContext {
  body: Record<string, unknown>;
  data: BackendData;
  settings: BackendSettings;
  views: Views;
  /** The signed-in member of this request's session cookie. */
  member: Member | undefined;
  /** Starts a session for the member and sets its cookie on the answer. */
  startSession(member: Member): void;
  endSession(): void;
  /** Ends every session of the member (ban). */
  endSessionsOf(uid: string): void;
  /** SMS codes sent, by phone. */
  smsCodes: Map<string, { code: string; expires: number }>;
}

export type Handler = (ctx: ApiContext) => unknown;

export function signedIn(ctx: ApiContext): Member {
  if (!ctx.member) throw new Refusal(NEED_LOGIN, '请先登录');
  return ctx.member;
}

export function moderator(ctx: ApiContext): Member {
  const m = signedIn(ctx);
  if ((m.adminPermission & 4) === 0) throw new Refusal(-403, '没有管理权限');
  return m;
}

function bad(key: string): never {
  throw new Refusal(-400, `参数错误：${key}`);
}

export function str(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : bad(key);
}

export function optStr(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : bad(key);
}

export function int(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : bad(key);
}

export function optInt(body: Record<string, unknown>, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : bad(key);
}

/** One page of a list: zero-based "page", "pageSize" entries (1..100). */
export function pageOf<T>(ctx: ApiContext, list: T[]): T[] {
  const page = int(ctx.body, 'page');
  const size = int(ctx.body, 'pageSize');
  if (page < 0 || size < 1 || size > 100) bad('page');
  return list.slice(page * size, page * size + size);
}
