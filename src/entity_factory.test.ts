/*
 * Checks that EntityFactory.generateList picks the reader by tag, keeps element order, and either
 * returns a whole list or throws. An unknown tag is the exception: it gives undefined and one log
 * line, captured here through DebugLog.sink.
 */
import { describe, expect, it } from 'vitest';
import { User } from './app/account_entity';
import { CartoonPage } from './entity/cartoon_page';
import { FeedbackItemEntity } from './entity/feedback_item_entity';
import { WorkItemEntity } from './entity/work_item_entity';
import { EntityFactory } from './entity_factory';
import { DebugLog } from './framework/debug_log';
import { JsonTypeError, parseJson, toJsonText } from './json/typed_json';
import { DrawConf } from './services/draw_conf';

describe('EntityFactory.generateList', () => {
  it('reads each element with the reader of the tag, in order', () => {
    const works = EntityFactory.generateList('WorkItemEntity', parseJson('[{"cartoonId":"a"},{"cartoonId":"b"}]'));
    expect(works.map((w) => w.cartoonId)).toEqual(['a', 'b']);
    expect(works[0]).toBeInstanceOf(WorkItemEntity);
    expect(EntityFactory.generateList('User', parseJson('[{"uid":"u"}]'))[0]).toBeInstanceOf(User);
    expect(EntityFactory.generateList('FeedbackItemEntity', parseJson('[{}]'))[0]).toBeInstanceOf(FeedbackItemEntity);
  });

  it('reads draft pages back as they were written', () => {
    const pages = [DrawConf.FRAME_3_1.clone(), DrawConf.FRAME_7_1.clone()];
    const text = toJsonText(pages.map((p) => p.toJson()));
    const back = EntityFactory.generateList('CartoonPage', parseJson(text));
    expect(back).toEqual(pages);
    // toEqual does not compare classes, so the instance check shows that real pages were built and
    // not plain maps.
    expect(back[1]).toBeInstanceOf(CartoonPage);
  });

  it('gives an empty list for an empty array', () => {
    expect(EntityFactory.generateList('CommentItemEntity', parseJson('[]'))).toEqual([]);
  });

  it.each([
    ['null', 'null'],
    ['an object', '{}'],
    ['a null element', '[{"nice":1},null]'],
    ['a text element', '["x"]'],
    ['one element that fails', '[{"nice":1},{"nice":3.0}]'],
  ])('fails as a whole on %s', (_label, text) => {
    // In the last row the first element is valid, yet the call throws instead of returning a list
    // of one.
    expect(() => EntityFactory.generateList('WorkItemEntity', parseJson(text))).toThrow(JsonTypeError);
  });

  it('logs an unknown tag and gives nothing', () => {
    const lines: string[] = [];
    DebugLog.sink = (line) => lines.push(line);
    // The sink is static, so it is reset even when an expectation throws, or later tests would log
    // into this array.
    try {
      expect(EntityFactory.generateList('DraftItemEntity', [])).toBeUndefined();
      // Every plain object inherits toString, so a bare lookup in the reader table would find a
      // function. Only an own-key check rejects this tag.
      expect(EntityFactory.generateList('toString', [])).toBeUndefined();
    } finally {
      DebugLog.reset();
    }
    expect(lines).toEqual(['找不到对应解析的 entity 类：DraftItemEntity', '找不到对应解析的 entity 类：toString']);
  });
});
