/*
 * Round-trips the list records through JSON text, checks that malformed fields throw, and checks
 * that shareAuthors merges equal authors without changing what is written. Input goes through
 * parseJson and a fromJson reader, then back through toJson and toJsonText, so key order and nulls
 * count as much as values. The work and comment texts are used alone and again nested in the
 * message text, so an edit to either changes several rows.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, toJsonText, type JsonMap } from '../json/typed_json';
import { CommentItemEntity } from './comment_item_entity';
import { FeedbackItemEntity } from './feedback_item_entity';
import { MsgItemEntity } from './msg_item_entity';
import { shareAuthors, WorkItemEntity } from './work_item_entity';

// Eight hours east of UTC, so the epoch start reads 08:00.
process.env.TZ = 'Asia/Shanghai';

/**
 * The cast is not checked at run time, so each text passed here has to be a JSON object.
 */
const map = (text: string) => parseJson(text) as JsonMap;

/**
 * Keys stand in the order WorkItemEntity.toJson writes them, the author last. Moving one here
 * breaks the round trip.
 */
const workText =
  '{"play":1,"date":"2天前","inform":0,"check":1,"photos":["http://o/1.jpg","http://o/2.jpg"],"nice":3,' +
  '"uid":"u1","txt":"t","view":9,"viewLevel":0,"createTime":1700000000000,"cartoonId":"c1","comment":2,' +
  '"user":{"uid":"u1","complainNum":0}}';
/**
 * The text key follows publishTime because the writer puts it there, although the reader takes it
 * earlier. The author's null complainNum has to come back as null, not vanish.
 */
const commentText =
  '{"date":"d","inform":0,"check":0,"block":0,"cid":"k1","vid":"c1","uid":"u2","followTo":"k0","followTotal":1,' +
  '"likeNum":4,"publishTime":5,"comment":"nice","replyCid":"k0","replyComment":"first","replyUid":"u3",' +
  '"replyName":"Ann","user":{"uid":"u2","complainNum":null}}';

describe('list entities', () => {
  it.each([
    ['WorkItemEntity', WorkItemEntity.fromJson, workText],
    ['CommentItemEntity', CommentItemEntity.fromJson, commentText],
    [
      'MsgItemEntity',
      MsgItemEntity.fromJson,
      `{"date":"d","createTime":1,"msgId":"m","msg":"x","cid":"k1","toUid":"u1","uid":"u2","unRead":1,` +
        `"comment":${commentText},"cartoon":${workText}}`,
    ],
    [
      'FeedbackItemEntity',
      FeedbackItemEntity.fromJson,
      '{"device":"Pixel","check":0,"qid":"q","version":"1.0.0","client":"1","concat":"a@b","txt":"hi","createTime":0}',
    ],
  ] as const)('%s writes back the text it read', (_name, read, text) => {
    expect(toJsonText(read(map(text)).toJson())).toBe(text);
  });

  it('writes a work without author as its first 13 keys', () => {
    // An absent author drops its key, while the other absent fields are written as null.
    const json = new WorkItemEntity({ nice: 1 }).toJson();
    expect(Object.keys(json)).toEqual([
      'play', 'date', 'inform', 'check', 'photos', 'nice', 'uid', 'txt', 'view', 'viewLevel', 'createTime',
      'cartoonId', 'comment',
    ]);
    expect(json.photos).toBeNull();
  });

  it('reads a message whose comment is null without one, and leaves it out on write', () => {
    // A null nested record reads as undefined, and the writer's check on it then skips the key.
    const msg = MsgItemEntity.fromJson(map('{"msgId":"m","comment":null,"cartoon":null}'));
    expect(msg.comment).toBeUndefined();
    expect(Object.keys(msg.toJson())).not.toContain('comment');
  });

  it.each([
    ['"nice": 3.0', '{"nice":3.0}'],
    ['photos as text', '{"photos":"a"}'],
    ['a number among photos', '{"photos":["a",1]}'],
    ['a null among photos', '{"photos":[null]}'],
    ['an author with a numeric uid', '{"user":{"uid":1}}'],
  ])('refuses a work with %s', (_label, text) => {
    // The first row needs parseJson to keep 3.0 distinct from 3, which JSON.parse would not.
    expect(() => WorkItemEntity.fromJson(map(text))).toThrow(JsonTypeError);
  });

  it('fails a message whose nested work is malformed', () => {
    // The path in the message starts at the outer record. Here comment is the work's count, so a
    // text value fails the integer read.
    expect(() => MsgItemEntity.fromJson(map('{"cartoon":{"comment":"2"}}'))).toThrow('at cartoon.comment');
  });

  // The last row is 22:13:20 UTC on the 14th, so eight hours more crosses midnight, and the
  // seconds are dropped.
  it.each([
    [undefined, '1970-01-01 08:00'],
    [0, '1970-01-01 08:00'],
    [1700000000000, '2023-11-15 06:13'],
  ])('formats the feedback time %s as %s in the device zone', (createTime, date) => {
    expect(new FeedbackItemEntity({ createTime }).date).toBe(date);
  });
});

describe('shareAuthors', () => {
  const author = (uid: string, nickname: string): JsonMap => ({ uid, complainNum: 0, userThumb: { big: `/a/${uid}.jpg` }, user: { nickname, username: `n_${uid}` } });
  // Each call parses afresh, so two works can hold the same author object only if shareAuthors put
  // it there.
  const work = (id: string, user: JsonMap | null): WorkItemEntity =>
    WorkItemEntity.fromJson(parseJson(toJsonText({ cartoonId: id, uid: 'x', nice: 1, user })) as JsonMap);

  it('gives works of one member, listed or in the page, one author record, and writes every work as before', () => {
    const listed = [work('w1', author('u1', 'A')), work('w2', author('u2', 'B'))];
    const page = [work('w3', author('u1', 'A')), work('w4', author('u3', 'C')), work('w5', author('u3', 'C')), work('w6', null)];
    // Taken before sharing, to compare with the output afterwards.
    const texts = page.map((w) => toJsonText(w.toJson()));
    const shared = shareAuthors(page, listed);
    expect(shared[0].user).toBe(listed[0].user);
    // u3 is not among the listed works, so w4 registers its own record and w5 takes it.
    expect(shared[2].user).toBe(shared[1].user);
    expect(shared[3]).toBe(page[3]);
    expect(shared.map((w) => toJsonText(w.toJson()))).toEqual(texts);
  });

  it('keeps the new record of a member who reads differently from the listed one, and shares that onward', () => {
    const listed = [work('w1', author('u1', 'old'))];
    // w2 reads differently from the listed u1 and replaces it as the known record, which w3 then
    // matches.
    const shared = shareAuthors([work('w2', author('u1', 'new')), work('w3', author('u1', 'new'))], listed);
    expect(shared[0].user).not.toBe(listed[0].user);
    expect(shared[0].user?.user?.nickname).toBe('new');
    expect(shared[1].user).toBe(shared[0].user);
  });
});
