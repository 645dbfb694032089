import type { BackendData, Member } from './data';

/**
 * User names of generated authors that the seeded reader keeps on the device's block list; the stand-in cannot
 * hold that list (it lives on the device), so tests put these names there themselves.
 */
export const SEED_BLOCKED_USERNAMES: readonly string[] = ['gen_author_3', 'gen_author_7'];

const HOUR = 3_600_000;
/** Generated works start after the hand-made ones (which are 1 to 12 days old). */
const START_AGE = 13 * 24 * HOUR;

function generatedMember(index: number): Member {
  const uid = `gu${index}`;
  // Every fifth author has no user name: the app must leave their works out.
  const username = index % 5 === 4 ? '' : `gen_author_${index}`;
  return {
    uid,
    username,
    nickname: `作者${index}`,
    phone: '',
    email: '',
    // Never an MD5 hex, so nobody can sign in as a generated author.
    passwordMd5: '!',
    gender: 0,
    introduce: '',
    motto: '',
    block: 0,
    check: 1,
    adminPermission: 0,
    bigV: null,
    avatar: index % 4 === 1 ? null : `/media/avatar/${uid}.jpg`,
    level: 1.0,
    complainNum: 0,
  };
}

/**
 * Adds `count` generated works (ids "g1".."gN", newest first after the hand-made ones) by 10 generated authors
 * plus one author id without a member record, each with 1 to 3 page pictures. Earlier generated works are
 * replaced, so calling it again changes the count.
 */
export function seedWorks(data: BackendData, count: number, now = Date.now()): void {
  for (const id of [...data.works.keys()]) if (/^g\d+$/.test(id)) data.works.delete(id);
  for (const uid of [...data.members.keys()]) if (/^gu\d+$/.test(uid)) data.members.delete(uid);
  if (count <= 0) return;
  const authors = 10;
  for (let a = 0; a < authors; a++) data.members.set(`gu${a}`, generatedMember(a));
  for (let i = 1; i <= count; i++) {
    const id = `g${i}`;
    // One work in 23 names an author the backend no longer knows: it arrives with "user": null.
    const uid = i % 23 === 0 ? 'gu_gone' : `gu${i % authors}`;
    const pages = 1 + (i % 3);
    data.works.set(id, {
      cartoonId: id,
      uid,
      txt: i % 9 === 0 ? '' : `第${i}话：生成的作品`,
      photos: Array.from({ length: pages }, (_, p) => `/media/works/${id}/${p}.jpg`),
      createTime: now - START_AGE - i * HOUR,
      nice: (i * 37) % 50,
      inform: 0,
      check: 1,
      view: i,
      deleted: false,
    });
  }
}

/**
 * Adds `count` generated top-level comments (ids "gc1".."gcN", newest first, all older than the hand-made ones)
 * on the work `vid` by the seeded members. Earlier generated comments are replaced.
 */
export function seedComments(data: BackendData, vid: string, count: number, now = Date.now()): void {
  for (const cid of [...data.comments.keys()]) if (/^gc\d+$/.test(cid)) data.comments.delete(cid);
  const authors = ['u1', 'u2', 'u3'];
  for (let i = 1; i <= count; i++) {
    data.comments.set(`gc${i}`, {
      cid: `gc${i}`, vid, uid: authors[i % authors.length], followTo: '', comment: `第${i}条生成的评论`, publishTime: now - START_AGE - i * HOUR,
      likeNum: i % 7, inform: 0, check: 0, block: 0, replyCid: null, replyUid: null, replyName: null, replyComment: null, deleted: false,
    });
  }
}
