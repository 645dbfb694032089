/*
 * Serves the comic side of the API: feeds, comments, praise, reports, subscriptions, feedback and
 * the moderators' review. Reports and reviews meet in the inform and check fields, or complainNum
 * and check for members: a report raises the counter, the admin lists show reported entries whose
 * check is 0, and a verdict sets check and clears the counter. Handlers change the objects held in
 * ctx.data directly, so a change shows in the next request. Checks that throw a Refusal therefore
 * come before the changes they guard.
 */
import type { Comment, Work } from './data';
import { notifyNewComment } from './messages';
import { type ApiContext, type Handler, Refusal, int, moderator, optInt, optStr, pageOf, signedIn, str } from './context';

/**
 * A deleted work counts as missing, but a blocked one is still found, so a moderator can reverse a
 * verdict.
 */
function work(ctx: ApiContext, key = 'cartoonId'): Work {
  const w = ctx.data.works.get(str(ctx.body, key));
  if (!w || w.deleted) throw new Refusal(-10, '作品不存在');
  return w;
}

function comment(ctx: ApiContext): Comment {
  const c = ctx.data.comments.get(str(ctx.body, 'cid'));
  if (!c || c.deleted) throw new Refusal(-11, '评论不存在');
  return c;
}

/**
 * Must run before the counter is raised, since it throws on a second praise. Works and comments
 * share one set of "uid>id" pairs; going through signedIn keeps visitors from praising.
 */
function praiseOnce(ctx: ApiContext, id: string): void {
  const pair = `${signedIn(ctx).uid}>${id}`;
  if (ctx.data.praises.has(pair)) throw new Refusal(-12, '已经赞过了');
  ctx.data.praises.add(pair);
}

/**
 * Sorts in place, so pass it a fresh array, as the callers do by spreading and filtering the
 * stored comments.
 */
const newestComments = (list: Comment[]) => list.sort((a, b) => b.publishTime - a.publishTime);

export const cartoonRoutes: Record<string, Handler> = {
  '/api/cartoon/getCartoonList': (ctx) => pageOf(ctx, ctx.data.visibleWorks()).map((w) => ctx.views.work(w)),
  '/api/cartoon/getSubscribeGodsCards': (ctx) => {
    // With a uid in the body this lists what that member follows, and no sign-in is needed;
    // without one it falls back to the caller.
    const fan = optStr(ctx.body, 'uid') ?? signedIn(ctx).uid;
    const works = ctx.data.visibleWorks().filter((w) => ctx.data.subscriptions.has(`${fan}>${w.uid}`));
    return pageOf(ctx, works).map((w) => ctx.views.work(w));
  },
  '/api/cartoon/getCartoonListNewest': (ctx) => {
    const uid = optStr(ctx.body, 'uid');
    // Without a uid no work matches, so the answer is an empty list and not the whole feed.
    return pageOf(ctx, ctx.data.visibleWorks().filter((w) => w.uid === uid)).map((w) => ctx.views.work(w));
  },
  '/api/cartoon/getCommentList': (ctx) => {
    const vid = str(ctx.body, 'cartoonId');
    const thread = optStr(ctx.body, 'followTo') ?? '';
    // Without followTo only top-level comments of the work are listed. With it, the replies of
    // that thread are, and cartoonId no longer filters anything.
    const list = [...ctx.data.comments.values()].filter(
      (c) => !c.deleted && c.block === 0 && (thread === '' ? c.vid === vid && c.followTo === '' : c.followTo === thread),
    );
    return { list: pageOf(ctx, newestComments(list)).map((c) => ctx.views.comment(c)) };
  },
  '/api/cartoon/createCartoon': (ctx) => {
    const me = signedIn(ctx);
    // Entries that are not absolute http or https addresses are dropped silently. The work is
    // refused only when none remain.
    const photos = str(ctx.body, 'photos').split(',').filter((p) => /^https?:\/\//.test(p));
    if (photos.length === 0) throw new Refusal(-13, '作品没有页面');
    const cartoonId = ctx.data.newId('w');
    // With inform at 0 a new work stays out of the review queue until somebody reports it.
    const w: Work = { cartoonId, uid: me.uid, txt: str(ctx.body, 'txt'), photos, createTime: Date.now(), nice: 0, inform: 0, check: 0, view: 0, deleted: false };
    ctx.data.works.set(cartoonId, w);
    return ctx.views.work(w);
  },
  '/api/cartoon/delCartoon': (ctx) => {
    const me = signedIn(ctx);
    const w = work(ctx);
    // Authors may delete their own work; others need the bit of value 4. A permission of 6 has it
    // (6 & 4 is 4), 3 does not (3 & 4 is 0).
    if (w.uid !== me.uid && (me.adminPermission & 4) === 0) throw new Refusal(-403, '没有权限');
    // The entry stays in the map, so everything that reads works has to test this flag.
    w.deleted = true;
    return null;
  },
  '/api/cartoon/niceCartoon': (ctx) => {
    const w = work(ctx);
    praiseOnce(ctx, w.cartoonId);
    w.nice++;
    return null;
  },
  '/api/cartoon/informCartoon': (ctx) => {
    signedIn(ctx);
    const w = work(ctx);
    w.inform++;
    // A work that passed review returns to the queue when reported again. One that was blocked has
    // check 2 and keeps it, so reports do not reopen it.
    if (w.check === 1) w.check = 0;
    return null;
  },
  '/api/cartoon/createComment': (ctx) => {
    const me = signedIn(ctx);
    const w = work(ctx);
    const text = str(ctx.body, 'comment').trim();
    if (text === '') throw new Refusal(-14, '评论不能为空');
    const cid = ctx.data.newId('c');
    const c: Comment = {
      cid, vid: w.cartoonId, uid: me.uid, followTo: optStr(ctx.body, 'followTo') ?? '', comment: text, publishTime: Date.now(),
      likeNum: 0, inform: 0, check: 0, block: 0, replyCid: optStr(ctx.body, 'replyCid'), replyUid: optStr(ctx.body, 'replyUid'),
      replyName: optStr(ctx.body, 'replyName'), replyComment: optStr(ctx.body, 'replyComment'), deleted: false,
    };
    ctx.data.comments.set(cid, c);
    // Called after the comment is stored, so the comment is already in the data passed along.
    notifyNewComment(ctx.data, c, w);
    return ctx.views.comment(c);
  },
  '/api/cartoon/delComment': (ctx) => {
    const me = signedIn(ctx);
    const c = comment(ctx);
    if (c.uid !== me.uid && (me.adminPermission & 4) === 0) throw new Refusal(-403, '没有权限');
    c.deleted = true;
    return null;
  },
  '/api/cartoon/praiseComment': (ctx) => {
    const c = comment(ctx);
    praiseOnce(ctx, c.cid);
    c.likeNum++;
    return null;
  },
  '/api/cartoon/informComment': (ctx) => {
    signedIn(ctx);
    const c = comment(ctx);
    c.inform++;
    // Any new report reopens the review. The block field is left alone, so a hidden comment stays
    // hidden meanwhile.
    c.check = 0;
    return null;
  },
  '/api/cartoon/informUser': (ctx) => {
    signedIn(ctx);
    const m = ctx.data.members.get(str(ctx.body, 'uid'));
    if (!m) throw new Refusal(-8, '用户不存在');
    m.complainNum++;
    m.check = 0;
    return null;
  },
  '/api/cartoon/creatSubscribeGod': (ctx) => {
    const me = signedIn(ctx);
    const god = str(ctx.body, 'godUid');
    // Following yourself and following an unknown member give the same refusal.
    if (!ctx.data.members.has(god) || god === me.uid) throw new Refusal(-15, '不能关注该用户');
    // The pair reads follower first, then the followed. As this is a set, following twice changes
    // nothing.
    ctx.data.subscriptions.add(`${me.uid}>${god}`);
    return null;
  },
  '/api/cartoon/removeSubscribeGod': (ctx) => {
    // Removing a subscription that does not exist is not an error.
    ctx.data.subscriptions.delete(`${signedIn(ctx).uid}>${str(ctx.body, 'godUid')}`);
    return null;
  },
  '/api/cartoon/ifSubscribe': (ctx) =>
    ctx.member && ctx.data.subscriptions.has(`${ctx.member.uid}>${str(ctx.body, 'godUid')}`) ? 1 : 0,
  '/api/cartoon/countFans': (ctx) => ctx.data.fansOf(str(ctx.body, 'godUid')),
  '/api/cartoon/createQuestion': (ctx) => {
    // There is no signedIn call here, so visitors can send feedback too.
    const txt = str(ctx.body, 'txt').trim();
    if (txt === '') throw new Refusal(-16, '反馈内容不能为空');
    const qid = ctx.data.newId('q');
    ctx.data.questions.set(qid, {
      qid, txt, photos: optStr(ctx.body, 'photos'), device: optStr(ctx.body, 'device'), version: optStr(ctx.body, 'version'),
      client: optStr(ctx.body, 'client'), concat: optStr(ctx.body, 'concat'), createTime: Date.now(), check: 0,
    });
    return null;
  },

  // Review lists and verdicts: moderators only.
  '/api/cartoon/getCartoonListByAdmin': (ctx) => {
    moderator(ctx);
    const list = [...ctx.data.works.values()].filter((w) => !w.deleted && w.inform > 0 && w.check === 0);
    return pageOf(ctx, list).map((w) => ctx.views.work(w));
  },
  '/api/cartoon/getCommentListByAdmin': (ctx) => {
    moderator(ctx);
    const list = [...ctx.data.comments.values()].filter((c) => !c.deleted && c.inform > 0 && c.check === 0);
    return pageOf(ctx, newestComments(list)).map((c) => ctx.views.comment(c));
  },
  '/api/cartoon/getUserListByAdmin': (ctx) => {
    moderator(ctx);
    const list = [...ctx.data.members.values()].filter((m) => m.complainNum > 0 && m.check === 0);
    return pageOf(ctx, list).map((m) => ctx.views.user(m));
  },
  '/api/cartoon/getQuestionListByAdmin': (ctx) => {
    moderator(ctx);
    // Feedback needs no report to be queued: it is created with check 0 and stays listed until a
    // moderator marks it.
    const list = [...ctx.data.questions.values()].filter((q) => q.check === 0).sort((a, b) => b.createTime - a.createTime);
    return pageOf(ctx, list).map((q) => ctx.views.question(q));
  },
  '/api/cartoon/checkCartoonByAdmin': (ctx) => {
    moderator(ctx);
    const w = work(ctx);
    str(ctx.body, 'cartoonUid');
    // Block 1 stores 2, which takes the work out of the feed; any other number stores 1 for
    // passed. Both differ from 0, so the work leaves the queue either way.
    w.check = int(ctx.body, 'block') === 1 ? 2 : 1;
    w.inform = 0;
    return null;
  },
  '/api/cartoon/checkCommentByAdmin': (ctx) => {
    moderator(ctx);
    const c = comment(ctx);
    // Unlike works, comments keep the outcome in their own field, and check only says that a
    // decision was made. A later verdict with block 0 shows the comment again.
    c.block = int(ctx.body, 'block') === 1 ? 1 : 0;
    c.check = 1;
    c.inform = 0;
    return null;
  },
  '/api/cartoon/checkUserByAdmin': (ctx) => {
    moderator(ctx);
    const m = ctx.data.members.get(str(ctx.body, 'uid'));
    if (!m) throw new Refusal(-8, '用户不存在');
    m.check = 1;
    m.complainNum = 0;
    // Only 1 has an effect on the ban: another value closes the reports but does not lift an
    // existing ban.
    if (int(ctx.body, 'block') === 1) {
      m.block = 1;
      // The ban is otherwise tested only at login, so a member who is already signed in has to be
      // signed out here.
      ctx.endSessionsOf(m.uid);
    }
    return null;
  },
  '/api/cartoon/checkQuestionByAdmin': (ctx) => {
    moderator(ctx);
    // The request spells this key "qId", while the stored record and the lists use "qid".
    const q = ctx.data.questions.get(str(ctx.body, 'qId'));
    if (!q) throw new Refusal(-17, '反馈不存在');
    q.check = 1;
    return null;
  },
  '/api/cartoon/setUserByAdmin': (ctx) => {
    moderator(ctx);
    const m = ctx.data.members.get(str(ctx.body, 'uid'));
    if (!m) throw new Refusal(-8, '用户不存在');
    // Each field is cleared only by a 1, so a null, as the tests send for the nickname, leaves it
    // untouched. The two resets are independent.
    if (optInt(ctx.body, 'nullHead') === 1) m.avatar = null;
    if (optInt(ctx.body, 'nullNickname') === 1) m.nickname = '';
    return null;
  },
};
