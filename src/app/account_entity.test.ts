/*
 * Pins down how the account records read backend JSON and write it back. Most cases parse a text
 * with `parseJson`, build a record through its static reader and then look at fields, at the text
 * from `toJsonText` or at the error thrown. Comparing text and not objects makes key order and the
 * choice between null and a left-out key part of the contract. One full member text serves both
 * the round trip and the login answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, toJsonText, type JsonMap } from '../json/typed_json';
import { Account, User, UserBaseInfo } from './account_entity';

/**
 * The keys stand in the order `User.toJson` writes them, scalars first and then the nested
 * records, because the round trip compares the text character by character.
 */
const userText =
  '{"uid":"u1","complainNum":2,"userStats":{"level":3.5,"cardCount":1,"fansCount":4,"idolCount":5},' +
  '"userThumb":{"big":"http://a/b.png"},"secretInfo":{"password":"p","phone":"1","email":"e@x"},' +
  '"buffer":{"bigV":{"title":"V"}},' +
  '"user":{"gender":1,"introduce":"hi","nickname":"Nick","motto":"m","block":0,"check":1,"username":"nick01"}}';

const readUser = (text: string) => User.fromJson(parseJson(text) as JsonMap);

describe('User', () => {
  it('reads every field and writes the same text back', () => {
    const user = readUser(userText);
    expect(user.user?.nickname).toBe('Nick');
    expect(user.userStats?.level).toBe(3.5);
    expect(user.buffer?.bigV?.title).toBe('V');
    expect(toJsonText(user.toJson())).toBe(userText);
  });

  it.each([
    ['missing', '{"uid":"u"}'],
    ['null', '{"uid":"u","buffer":null}'],
  ])('leaves out a %s buffer on read and on write', (_label, text) => {
    const user = readUser(text);
    expect(user.buffer).toBeUndefined();
    // Shows both rules for absent values: the scalar `complainNum` is written as null, while the
    // nested `buffer` gets no key at all.
    expect(toJsonText(user.toJson())).toBe('{"uid":"u","complainNum":null}');
  });

  it('reads an empty buffer without a badge', () => {
    expect(readUser('{"buffer":{}}').buffer?.bigV).toBeUndefined();
  });

  // `level` is a real and must be written with a decimal point, while integers must not be.
  // `JSON.parse` would turn 3.0 and 3 into the same number, so this distinction depends on
  // `parseJson`.
  it.each([
    ['level 3.0 reads', '{"userStats":{"level":3.0}}', true],
    ['level 3 fails', '{"userStats":{"level":3}}', false],
    ['uid as number fails', '{"uid":12}', false],
    ['nested profile as array fails', '{"user":[]}', false],
    ['gender as real fails', '{"user":{"gender":1.0}}', false],
    ['null scalars read as absent', '{"uid":null,"complainNum":null}', true],
  ])('%s', (_label, text, ok) => {
    if (ok) expect(() => readUser(text)).not.toThrow();
    else expect(() => readUser(text)).toThrow(JsonTypeError);
  });

  it('writes absent profile scalars as null in their order', () => {
    expect(toJsonText(new UserBaseInfo({ nickname: 'n' }).toJson())).toBe(
      '{"gender":null,"introduce":null,"nickname":"n","motto":null,"block":null,"check":null,"username":null}',
    );
  });
});

describe('Account', () => {
  it('is signed out when built empty', () => {
    const account = new Account();
    expect([account.adminPermission, account.permission, account.user, account.token]).toEqual([
      0,
      0,
      undefined,
      undefined,
    ]);
    // The missing token is written as null, but the missing user is left out.
    expect(toJsonText(account.toJson())).toBe('{"adminPermission":0,"permission":0,"token":null}');
  });

  it('is built from a login answer with adminPermission 0', () => {
    const data = parseJson(`{"token":"t","permission":1,"userInfo":${userText}}`) as JsonMap;
    const account = Account.fromLoginData(data);
    // `fromLoginData` does not read this value, so it keeps its initial 0 until it is assigned
    // separately, as happens below.
    expect(account.adminPermission).toBe(0);
    expect(account.permission).toBe(1);
    expect(account.token).toBe('t');
    expect(account.user?.uid).toBe('u1');
    account.adminPermission = 4;
    // `user` is written between `permission` and `token`, so `toJson` has to add the token last.
    expect(Object.keys(account.toJson())).toEqual(['adminPermission', 'permission', 'user', 'token']);
  });

  it('fails a login answer whose member is malformed', () => {
    const data = parseJson('{"token":"t","permission":1,"userInfo":{"uid":5}}') as JsonMap;
    // The message gives the path from the outer object inwards, so an error in a nested record
    // still names the member it sits in.
    expect(() => Account.fromLoginData(data)).toThrow('at userInfo.uid');
  });
});
