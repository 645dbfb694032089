import type { BackendData, Comment, Work } from './data';
import { type ApiContext, type Handler, optStr, pageOf, signedIn } from './context';

const MSG_REPLY = '回复了你的评论';
const MSG_COMMENT = '评论了你的作品';

/**
 * Tells the members concerned of a new comment: the author of the comment answered, and the work's author.
 * The writer never hears of their own comment, and nobody gets two messages for one comment.
 */
export function notifyNewComment(data: BackendData, c: Comment, work: Work, now = Date.now()): void {
  const told = new Set<string>([c.uid]);
  const tell = (toUid: string | null, msg: string) => {
    if (!toUid || told.has(toUid) || !data.members.has(toUid)) return;
    told.add(toUid);
    const msgId = data.newId('m');
    data.messages.set(msgId, { msgId, toUid, uid: c.uid, cid: c.cid, cartoonId: c.vid, msg, unRead: 1, createTime: now });
  };
  tell(c.replyUid, MSG_REPLY);
  tell(work.uid, MSG_COMMENT);
}

const inboxOf = (ctx: ApiContext) => {
  const me = signedIn(ctx).uid;
  return [...ctx.data.messages.values()].filter((m) => m.toUid === me);
};

/** Each member's inbox: newest first, without messages whose comment is gone. */
export const messageRoutes: Record<string, Handler> = {
  '/api/cartoon/getMsg': (ctx) => {
    const list = inboxOf(ctx)
      .filter((m) => !ctx.data.comments.get(m.cid)?.deleted)
      .sort((a, b) => b.createTime - a.createTime);
    return pageOf(ctx, list).map((m) => ctx.views.message(m));
  },
  '/api/cartoon/countUnreadMsg': (ctx) => inboxOf(ctx).filter((m) => m.unRead > 0).length,
  /** A message id marks that one; null marks the whole inbox. */
  '/api/cartoon/setMsgRead': (ctx) => {
    const id = optStr(ctx.body, 'msgId');
    for (const m of inboxOf(ctx)) if (id === null || m.msgId === id) m.unRead = 0;
    return null;
  },
};
