/*
 * Answers the account requests: SMS codes, three ways to sign in, sign-out, and reading or
 * changing a profile. Each handler takes its input from the request context and either returns the
 * answer's data or throws a Refusal with a negative code. The three sign-ins check their own
 * credentials and then all end in loginAnswer, which is where a ban is enforced. Registering needs
 * an earlier mobileCode call for the same phone, as the two share ctx.smsCodes.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { checkSign } from './sign';
import type { Member } from './data';
import { type ApiContext, type Handler, Refusal, signedIn, str } from './context';

const SMS_LIFETIME_MS = 5 * 60_000;
/**
 * Eleven digits in all, the first of them 1.
 */
const PHONE = /^1\d{10}$/;

function requireSign(ctx: ApiContext): void {
  if (!checkSign(ctx.body, ctx.settings.signKey)) throw new Refusal(-2, '签名错误');
}

function requireCartoon(ctx: ApiContext): void {
  if (str(ctx.body, 'channelId') !== 'cartoon') throw new Refusal(-400, '参数错误：channelId');
}

/** The answer of the three logins: a session cookie and {token, permission, userInfo}. */
function loginAnswer(ctx: ApiContext, m: Member): unknown {
  // Comes before the token and the session are made, so a banned member gets neither, whichever
  // login was used.
  if (m.block === 1) throw new Refusal(-3, '账号已被封禁');
  // The map runs from token to uid, so finding a member's token means searching it. An existing
  // token is reused, which keeps it valid on other devices after a new login.
  let token = [...ctx.data.tokens].find(([, uid]) => uid === m.uid)?.[0];
  if (!token) {
    token = randomBytes(24).toString('hex');
    ctx.data.tokens.set(token, m.uid);
  }
  ctx.startSession(m);
  return { token, permission: 1, userInfo: ctx.views.user(m, true) };
}

export const accountRoutes: Record<string, Handler> = {
  '/api/account/mobileCode.php': (ctx) => {
    requireSign(ctx);
    const phone = str(ctx.body, 'phone');
    if (!PHONE.test(phone)) throw new Refusal(-4, '手机号格式不正确');
    // The upper bound is exclusive, so the code runs from 100000 to 999999 and has six digits
    // without padding.
    const code = String(randomInt(100000, 1000000));
    // A second request for the same phone replaces the first code and starts the five minutes
    // again.
    ctx.smsCodes.set(phone, { code, expires: Date.now() + SMS_LIFETIME_MS });
    return {};
  },
  '/api/account/loginByToken.php': (ctx) => {
    requireCartoon(ctx);
    const uid = ctx.data.tokens.get(str(ctx.body, 'token'));
    const m = uid ? ctx.data.members.get(uid) : undefined;
    // An unknown token and a token whose member no longer exists get the same answer.
    if (!m) throw new Refusal(-5, '登录已失效，请重新登录');
    return loginAnswer(ctx, m);
  },
  '/api/account/login.php': (ctx) => {
    requireSign(ctx);
    requireCartoon(ctx);
    const m = ctx.data.memberByAccount(str(ctx.body, 'account'));
    // The password arrives as an MD5 hex string, and its case does not matter. A wrong password
    // and an unknown account are refused alike.
    if (!m || m.passwordMd5 !== str(ctx.body, 'password').toLowerCase()) throw new Refusal(-6, '账号或密码错误');
    return loginAnswer(ctx, m);
  },
  '/api/account/registerOrFindPassword.php': (ctx) => {
    requireCartoon(ctx);
    const phone = str(ctx.body, 'phone');
    const sent = ctx.smsCodes.get(phone);
    if (!sent || sent.expires < Date.now() || sent.code !== str(ctx.body, 'code')) throw new Refusal(-7, '验证码错误');
    // The code works once. It is used up before the password's format is checked, so a malformed
    // password means asking for a new code.
    ctx.smsCodes.delete(phone);
    const password = str(ctx.body, 'password').toLowerCase();
    if (!/^[0-9a-f]{32}$/.test(password)) throw new Refusal(-400, '参数错误：password');
    let m = ctx.data.memberByPhone(phone);
    // A known phone gets its password replaced; an unknown one becomes a new member.
    if (m) m.passwordMd5 = password;
    else {
      const uid = ctx.data.newId('u');
      // The uid at the end keeps usernames apart when phones share their last digits: a phone
      // ending in 345678 with uid u9 becomes "m345678u9", nicknamed "新人5678".
      m = {
        uid, username: `m${phone.slice(-6)}${uid}`, nickname: `新人${phone.slice(-4)}`, phone, email: '',
        passwordMd5: password, gender: 0, introduce: '', motto: '', block: 0, check: 0, adminPermission: 0,
        bigV: null, avatar: null, level: 1.0, complainNum: 0,
      };
      ctx.data.members.set(uid, m);
    }
    return loginAnswer(ctx, m);
  },
  '/api/admin/getMyAdminPermission.php': (ctx) => {
    const m = signedIn(ctx);
    return { permission: str(ctx.body, 'app') === 'cartoon' ? m.adminPermission : 0 };
  },
  '/api/account/logout.php': (ctx) => {
    // Signing out ends the token too, so a copy of it cannot sign in again.
    for (const [token, uid] of ctx.data.tokens) if (uid === ctx.member?.uid) ctx.data.tokens.delete(token);
    // A visitor gets here as well: without a member no token matches, and the answer is the same
    // null.
    ctx.endSession();
    return null;
  },
  '/api/account/userByUid.php': (ctx) => {
    const m = ctx.data.members.get(str(ctx.body, 'uid'));
    if (!m) throw new Refusal(-8, '用户不存在');
    // The flag is true only when members ask for their own record.
    return ctx.views.user(m, m.uid === ctx.member?.uid);
  },
  '/api/account/userByUsername.php': (ctx) => {
    const name = str(ctx.body, 'username');
    const m = [...ctx.data.members.values()].find((x) => x.username === name);
    if (!m) throw new Refusal(-8, '用户不存在');
    return ctx.views.user(m, m.uid === ctx.member?.uid);
  },
  '/api/account/modifyBase.php': (ctx) => {
    const m = signedIn(ctx);
    const nickname = str(ctx.body, 'nickname').trim();
    // Measured after trimming, in UTF-16 units, so an emoji may count as two.
    if (nickname === '' || nickname.length > 20) throw new Refusal(-9, '昵称长度应为 1 到 20 个字');
    m.nickname = nickname;
    return ctx.views.user(m, true);
  },
  '/api/account/modifyHead.php': (ctx) => {
    const m = signedIn(ctx);
    const big = str(ctx.body, 'big');
    if (!/^https?:\/\//.test(big)) throw new Refusal(-400, '参数错误：big');
    m.avatar = big;
    return ctx.views.user(m, true);
  },
};
