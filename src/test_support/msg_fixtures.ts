/** JSON maps of messages as the backend sends them, for the message list's tests. */
type Json = Record<string, unknown>;

export const VIEWER = { uid: 'u2', user: { nickname: '画师阿页' } };

export function authorJson(uid: string, nickname: string): Json {
  return { uid, user: { nickname }, userThumb: { big: `https://img.test/${uid}.jpg` } };
}

export function commentJson(cid: string, author: Json | null, extra: Json = {}): Json {
  return {
    cid,
    vid: 'w1',
    uid: author ? author.uid : 'u9',
    followTo: '',
    comment: `text of ${cid}`,
    date: '2026-12-01 10:00',
    user: author,
    ...extra,
  };
}

function workJson(photos: string[] = ['https://img.test/w1-0.jpg']): Json {
  return { cartoonId: 'w1', uid: 'u2', txt: 'a work', photos };
}

/** A message of the member `uid` about `comment`. */
export function msgJson(msgId: string, comment: Json | null, extra: Json = {}): Json {
  return { msgId, uid: VIEWER.uid, unRead: 1, comment, cartoon: workJson(), ...extra };
}
