/*
 * Checks the JSON form of the comic page and the deep copy built on it. Pages are written to text
 * and read back through the typed JSON helpers, which keep whole numbers and reals apart, and the
 * results are compared with the layout templates or with exact text. One table lists inputs that
 * must be refused as a whole. The clone tests then change a copy and its source at several depths
 * to show that they share nothing.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, toJsonText, type JsonMap } from '../json/typed_json';
import { DrawConf } from '../services/draw_conf';
import { CartoonFrame, CartoonImg, CartoonPage, PIC_TYPE } from './cartoon_page';

/**
 * Needs `parseJson`: the built-in `JSON.parse` turns 0 and 0.0 into the same number, and the
 * strict checks below could not tell them apart.
 */
const readPage = (text: string) => CartoonPage.fromJson(parseJson(text) as JsonMap);
const roundTrip = (page: CartoonPage) => readPage(toJsonText(page.toJson()));

describe('CartoonPage JSON form', () => {
  it('writes the single-panel layout as its documented text', () => {
    // Compared as text because the form itself matters: reals keep their ".0", `type` is a plain
    // integer, and the keys stand in a fixed order.
    expect(toJsonText(DrawConf.FRAME_1.toJson())).toBe(
      '{"name":"单分镜","type":1,"thumb":"assets/draw/one.png","frames":[{"area":[[0.0,0.0],[1080.0,0.0],' +
        '[1080.0,1536.0],[0.0,1536.0]],"bg":{"type":0,"pic":"assets/draw/num-1.png","rotate":0.0,"scale":1.0,' +
        '"txt":null,"translate":[540.0,768.0]},"imgs":[]}]}',
    );
  });

  it('reads every template back equal field by field, reals still reals', () => {
    for (const template of DrawConf.all()) {
      const text = toJsonText(template.toJson());
      const back = readPage(text);
      expect(back).toEqual(template);
      // `toEqual` ignores classes, so plain objects with the same fields would pass; these two
      // checks make sure real instances come back.
      expect(back).toBeInstanceOf(CartoonPage);
      expect(back.frames![0].bg).toBeInstanceOf(CartoonImg);
      expect(toJsonText(back.toJson())).toBe(text);
    }
  });

  it('keeps absent parts absent and empty lists empty', () => {
    const page = new CartoonPage({ name: 'p', frames: undefined });
    // Absent `frames` leave out their key, while other absent fields are written as null. That is
    // how absent panels stay distinct from an empty list.
    expect(toJsonText(page.toJson())).toBe('{"name":"p","type":null,"thumb":null}');
    expect(roundTrip(page).frames).toBeUndefined();
    expect(roundTrip(new CartoonPage({ frames: [] })).frames).toEqual([]);

    // The whole number 2 is written as 2.0 because coordinates go through `jsonReals`; written as
    // 2 it could not be read back.
    const frame = new CartoonFrame({ area: [[1.5, 2]] });
    expect(toJsonText(frame.toJson())).toBe('{"area":[[1.5,2.0]],"bg":null}');
    const back = CartoonFrame.fromJson(parseJson('{"area":[[1.5,2.0]],"bg":null}') as JsonMap);
    expect([back.bg, back.imgs]).toEqual([undefined, undefined]);

    const img = CartoonImg.fromJson(parseJson('{"type":3,"pic":"assets/draw/dia-1.png"}') as JsonMap);
    // An absent `translate` is read as an empty list, so writing the picture again gives `[]` and
    // not null.
    expect(img.translate).toEqual([]);
    expect(toJsonText(img.toJson())).toBe(
      '{"type":3,"pic":"assets/draw/dia-1.png","rotate":null,"scale":null,"txt":null,"translate":[]}',
    );
    expect(CartoonFrame.fromJson({}).area).toEqual([]);
  });

  // These wrap a fragment into an otherwise valid page, so that a refusal can come only from the
  // fragment under test.
  const base = (frame: string) => `{"name":"n","type":21,"thumb":"t","frames":[${frame}]}`;
  const img = (fields: string) => `{"type":1,"pic":"assets/draw/sudu-1.png",${fields}}`;
  it.each([
    ['"rotate": 0 fails', base(`{"area":[],"bg":${img('"rotate":0,"scale":1.0')}}`), false],
    ['"rotate": 0.0 reads', base(`{"area":[],"bg":${img('"rotate":0.0,"scale":1.0')}}`), true],
    ['a whole area coordinate fails', base('{"area":[[0.0,1]]}'), false],
    ['"type": 1.0 fails', '{"type":1.0}', false],
    ['a text in "name" as number fails', '{"name":5}', false],
    ['"bg" as array fails', base('{"bg":[]}'), false],
    ['"frames" as object fails', '{"frames":{}}', false],
    ['a null element of "frames" fails', '{"frames":[null]}', false],
    ['a null element of "imgs" fails', base('{"imgs":[null]}'), false],
    ['a null point of "area" fails', base('{"area":[null]}'), false],
    ['a null coordinate fails', base('{"area":[[0.0,null]]}'), false],
    ['one bad panel fails the whole page', base(`{"area":[]},{"area":[[1]]}`), false],
    ['unknown keys are ignored', '{"name":"n","extra":[1,2],"frames":[{"x":1}]}', true],
  ])('%s', (_label, text, ok) => {
    if (ok) expect(() => readPage(text)).not.toThrow();
    else expect(() => readPage(text)).toThrow(JsonTypeError);
  });

  it('refuses to write a non-finite real', () => {
    // Works on a clone, because the template is shared and a NaN left in it would spoil the other
    // tests.
    const page = DrawConf.FRAME_1.clone();
    page.frames![0].bg!.rotate = NaN;
    // The message must name the path to the bad value, here the rotation of the first panel's main
    // picture.
    expect(() => toJsonText(page.toJson())).toThrow(/non-finite.* at frames\[0\]\.bg\.rotate/);
  });
});

describe('CartoonPage.clone', () => {
  it('shares nothing with its source, both ways', () => {
    // The source is a clone as well, since it is changed further down; the template stays
    // untouched as the yardstick.
    const source = DrawConf.FRAME_2_1.clone();
    const copy = source.clone();
    expect(copy).toEqual(source);

    // Changes at each depth: a coordinate, a position, an overlay list, the panel list and the
    // page's own name. A shallow copy would let one of the nested changes through to the source.
    copy.frames![0].area![0][0] = 99;
    copy.frames![0].bg!.translate![1] = 1;
    copy.frames![0].imgs!.push(new CartoonImg({ type: PIC_TYPE.SMILE }));
    copy.frames!.pop();
    copy.name = 'changed';
    expect(source).toEqual(DrawConf.FRAME_2_1);

    source.frames![1].bg!.pic = '/draft/a/bg/1.jpg';
    source.frames![0].imgs!.push(new CartoonImg({ type: PIC_TYPE.LINES }));
    // The copy lost one of its two panels above and keeps just its own sticker; the source's new
    // speed lines must not show up.
    expect(copy.frames).toHaveLength(1);
    expect(copy.frames![0].imgs).toHaveLength(1);
    expect(copy.frames![0].imgs![0].type).toBe(PIC_TYPE.SMILE);
  });

  // Follows from copying by way of JSON: an absent outline is written as null and read back as
  // `[]`, whereas absent `imgs` have no key and a null `txt` reads as undefined.
  it('turns absent outlines and positions into empty lists, keeps other absences', () => {
    const page = new CartoonPage({ frames: [new CartoonFrame({ bg: new CartoonImg({ type: 0 }) })] });
    const copy = page.clone();
    expect(copy.frames![0].area).toEqual([]);
    expect(copy.frames![0].bg!.translate).toEqual([]);
    expect(copy.frames![0].imgs).toBeUndefined();
    expect(copy.frames![0].bg!.txt).toBeUndefined();
  });
});
