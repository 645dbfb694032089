/*
 * Checks the editor's opening state, its reducer, the picker connector, the page limit and the
 * clean-up of stored drafts by calling them directly, with no store or screen. Reducer cases send
 * one action through a shared reducer and compare the returned state with the one passed in.
 * Because pages are changed in place and shared by clones, those cases start from a newly built
 * state; object identity (`toBe`) is checked where sharing or replacement matters. The draft cases
 * hand pages to `admitStoredPages`, then inspect the same page objects and the returned report.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Account, AccountUserBuffer, User, UserBufferItem } from '../../app/account_entity';
import { CommonActionCreator } from '../../app/app_action';
import { PagePickerActionCreator } from '../../components/page_picker/action';
import { PagePickerState } from '../../components/page_picker/state';
import { CartoonImg, CartoonPage } from '../../entity/cartoon_page';
import { resetAppStatics } from '../../test_support/app_harness';
import { DrawConf } from '../../services/draw_conf';
import { EditWorksActionCreator } from './action';
import { PagePickerConn } from './connector_page_picker';
import { buildReducer } from './reducer';
import { initState, type EditWorksState } from './state';
import { admitStoredPages, pageLimit } from './work_rules';

const reducer = buildReducer();
const pageNamed = (name: string) => new CartoonPage({ name, type: 1, frames: [] });

/**
 * Pushes into the state's own array and sets the index by hand, so callers must pass a matching
 * pair: -1 goes with an empty list. The draft name is given, so the clock is never read.
 */
function withPages(names: string[], current: number): EditWorksState {
  const state = initState({ draftName: 'd1' });
  state.pages.push(...names.map(pageNamed));
  state.currentPage = current;
  return state;
}

// Registered at the top level, so it runs after every case of every block, table rows included.
afterEach(() => resetAppStatics());

describe('EditWorksState', () => {
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    // arguments, is a new work
    ['no arguments', undefined, true],
    ['an empty draft name', { draftName: '' }, true],
    ['a stored draft', { draftName: '1700000000000' }, false],
  ])('opens on %s', (_name, args, isNew) => {
    // The fixed clock makes a new work's name predictable: no name or an empty one gives "42",
    // while a stored draft keeps its own.
    const state = initState(args, () => 42);
    expect(state.isNewDraft).toBe(isNew);
    expect(state.draftName).toBe(isNew ? '42' : '1700000000000');
    // This holds for a stored draft too: `initState` only records its name, and the pages stay
    // empty until they are added.
    expect(state.currentPage).toBe(-1);
    expect(state.formData.tasking).toBe(false);
  });

  it('clones share the pages, cache, form and tasks', () => {
    const state = withPages(['a'], 0);
    const next = state.clone();
    expect(next).not.toBe(state);
    // Sharing is by reference, so a change made through one state, such as `formData.tasking`, is
    // also seen by code that still holds an older clone.
    for (const key of ['pages', 'cache', 'formData', 'formKey', 'tasks'] as const) expect(next[key]).toBe(state[key]);
    expect(next.currentPage).toBe(0);
  });
});

describe('EditWorks reducer', () => {
  // The new index comes from the removed index alone: removing 2 shows 1, and removing 0 gives -1,
  // which becomes 0 while pages remain and stays -1 when none do.
  it.each<[string, string[], number, number, string[], number]>([
    // case, pages, current, removed index, pages left, new current
    ['the first of three', ['a', 'b', 'c'], 0, 0, ['b', 'c'], 0],
    ['the third of three', ['a', 'b', 'c'], 2, 2, ['a', 'b'], 1],
    ['the middle of three', ['a', 'b', 'c'], 1, 1, ['a', 'c'], 0],
    ['the only page', ['a'], 0, 0, [], -1],
  ])('onRemovePage: %s', (_case, names, current, index, left, shown) => {
    const next = reducer(withPages(names, current), EditWorksActionCreator.onRemovePage(index));
    expect(next.pages.map((p) => p.name)).toEqual(left);
    expect(next.currentPage).toBe(shown);
  });

  it('onAddPage appends in order and shows the last page', () => {
    const next = reducer(withPages(['a'], 0), EditWorksActionCreator.onAddPage([pageNamed('b'), pageNamed('c')]));
    expect(next.pages.map((p) => p.name)).toEqual(['a', 'b', 'c']);
    expect(next.currentPage).toBe(2);
  });

  it('onAddPage takes a stored draft of more pages than a call takes arguments', () => {
    // Spreading this many pages into one `push` call can exceed the engine's argument limit and
    // throw a RangeError, so this case fails if the append loop is turned into a spread.
    const many = Array.from({ length: 300_000 }, () => pageNamed('x'));
    const next = reducer(withPages(['a'], 0), EditWorksActionCreator.onAddPage(many));
    expect(next.pages).toHaveLength(300_001);
    expect(next.currentPage).toBe(300_000);
  });

  it('a picked layout is appended as a deep copy: editing it leaves the template and the next picker unchanged', () => {
    const template = DrawConf.FRAME_2_1;
    // Kept as text, because a reference to the template would change along with it and hide a
    // leak.
    const before = JSON.stringify(template.toJson());
    const next = reducer(withPages([], -1), PagePickerActionCreator.onPick(5, template));
    expect(next.currentPage).toBe(0);
    const copy = next.pages[0];
    expect(copy).not.toBe(template);
    copy.frames![0].bg = new CartoonImg({ type: 0, pic: '/app/draft/d1/bg/me.jpg', translate: [1, 2] });
    // Writes into a nested array: a copy that cloned the frames but shared their `area` would pass
    // the `bg` change above and still alter the template here.
    copy.frames![1].area![0][0] = 99;
    expect(JSON.stringify(template.toJson())).toBe(before);
    expect(JSON.stringify(new PagePickerState().pages[1].toJson())).toBe(before);
  });

  it.each([EditWorksActionCreator.refresh(), CommonActionCreator.onLoadImgByDraw('assets/draw/one.png', {})])(
    '%o gives a new state object and changes nothing else',
    (action) => {
      const state = withPages(['a', 'b'], 1);
      const next = reducer(state, action);
      // Pages may have been changed in place, so the new state object is the only sign that
      // something happened.
      expect(next).not.toBe(state);
      expect(next.pages).toBe(state.pages);
      expect(next.currentPage).toBe(1);
    },
  );

  it('leaves the state object alone for actions it does not know', () => {
    const state = withPages(['a'], 0);
    expect(reducer(state, { type: 'Other.action', payload: undefined })).toBe(state);
  });
});

describe('editor picker connector', () => {
  it('builds the 20 layouts with 320-unit tiles and default widths, and ignores writes', () => {
    const state = withPages([], -1);
    const conn = new PagePickerConn();
    const child = conn.get(state);
    expect(child.pages).toHaveLength(20);
    expect([child.itemHeight, child.itemWidth, child.itemImgWidth, child.spacing, child.runSpacing]).toEqual([320, 270, 200, 0, 10]);
    expect(child.account).toBe(state.account);
    expect(conn.get(state)).not.toBe(child);
    // The child is rebuilt at each read and `set` hands back the parent itself, so nothing written
    // to a child reaches the editor.
    expect(conn.set(state)).toBe(state);
  });
});

describe('page limit', () => {
  // An undefined title leaves out `bigV` altogether, which differs from a badge whose title is an
  // empty string; both must end at 9.
  const account = (title: string | undefined) =>
    new Account(0, new User({ uid: '1', buffer: new AccountUserBuffer({ bigV: title === undefined ? undefined : new UserBufferItem({ title }) }) }), 't');
  it.each<[string, Account | undefined, number]>([
    // who, account, limit
    ['nobody signed in', undefined, 9],
    ['a member without a badge', account(undefined), 9],
    ['a badge with an empty title', account(''), 9],
    ['a badge with a title', account('画师'), 36],
  ])('%s → %i', (_who, who, limit) => {
    expect(pageLimit(who)).toBe(limit);
  });
});

describe('admitStoredPages', () => {
  const own = '/app/draft/d1/bg';
  const moved = '/var/mobile/Containers/Data/Application/0C2A/Documents';
  // columns: picture path, the path it is opened with (undefined: left out)
  const pictures: [string, string | undefined][] = [
    ['assets/draw/num-1.png', 'assets/draw/num-1.png'],
    [`${own}/1_a.jpg`, `${own}/1_a.jpg`],
    // Stored before the storage folder moved: the same file in today's folder.
    [`${moved}/draft/d1/bg/1_a.jpg`, `${own}/1_a.jpg`],
    [`file://${moved}/draft/d1/bg/2_b.png`, `${own}/2_b.png`],
    [`${moved}/draft/d2/bg/b.jpg`, undefined],
    [`${moved}/draft/d1/bg/sub/a.jpg`, undefined],
    [`${moved}/draft/d1/bg/../data.json`, undefined],
    [`${moved}/draft/d1/bg/..`, undefined],
    [`${moved}/draft/d1/bg/`, undefined],
    [`${moved}/draft/d1/bg/a\\..\\x.jpg`, undefined],
    [`${moved}/draft/d1/data.json`, undefined],
    [`${moved}/drafts/d1/bg/a.jpg`, undefined],
    ['draft/d1/bg/a.jpg', undefined],
    ['/app/draft/d1/data.json', undefined],
    ['/app/draft/d1/thumb.jpg', undefined],
    ['/app/draft/d1/bgx/a.jpg', undefined],
    ['/app/draft/d2/bg/b.jpg', undefined],
    [`${own}/../../d2/bg/c.jpg`, undefined],
    [`${own}/./a.jpg`, undefined],
    [`${own}\\..\\x.jpg`, undefined],
    ['assets/../app/draft/d2/bg/b.jpg', undefined],
    ['/etc/passwd', undefined],
  ];
  // The layout is cloned first because its frame is then overwritten, and `DrawConf.FRAME_1` is
  // shared.
  const frameWith = (bg: CartoonImg, imgs: CartoonImg[]) => {
    const f = DrawConf.FRAME_1.clone().frames![0];
    f.bg = bg;
    f.imgs = imgs;
    return f;
  };

  it.each(pictures)('%s as a main picture, a sticker and a bubble: opened as %s', (pic, opened) => {
    const sticker = new CartoonImg({ type: 2, pic, translate: [0.0, 0.0] });
    const bubble = new CartoonImg({ type: 3, pic, txt: 'hi', translate: [0.0, 0.0] });
    // A shipped picture between the two tested ones shows that only refused entries are filtered
    // out and that the order of the rest holds.
    const stay = new CartoonImg({ type: 1, pic: 'assets/draw/sudu-1.png', translate: [0.0, 0.0] });
    const page = new CartoonPage({ frames: [frameWith(new CartoonImg({ type: 0, pic, translate: [0.0, 0.0] }), [sticker, stay, bubble])] });
    const report = admitStoredPages([page], own);
    const frame = page.frames![0];
    expect(frame.bg?.pic).toBe(opened);
    expect(frame.imgs).toEqual(opened ? [sticker, stay, bubble] : [stay]);
    // The list check above compares the very same objects, so it would pass even with an old path;
    // the rewritten path needs its own check.
    if (opened) expect([sticker.pic, bubble.pic]).toEqual([opened, opened]);
    // The report names the paths as stored, once per use, so one refused path used in three places
    // appears three times.
    expect(report).toEqual({ dropped: opened ? [] : [pic, pic, pic], cut: 0 });
  });

  // Length is not counted in UTF-16 units: 101 emoji have a `length` of 202 but are cut to 100
  // emoji. In the last row the thumb and its tone take the count from 99 to 101, and since the
  // pair is not split, 99 characters remain.
  it.each<[string, string, string]>([
    // case, stored text, text after load
    ['as long as the field takes', 'a'.repeat(100), 'a'.repeat(100)],
    ['one past it', 'b'.repeat(101), 'b'.repeat(100)],
    ['1.5 million characters', '字'.repeat(1_500_000), '字'.repeat(100)],
    ['of emoji, each one character', '😀'.repeat(101), '😀'.repeat(100)],
    ['ending in an emoji that fits', `${'c'.repeat(99)}😀d`, `${'c'.repeat(99)}😀`],
    ['ending in an emoji with a skin tone that does not fit', `${'c'.repeat(99)}👍🏽`, 'c'.repeat(99)],
  ])('cuts a bubble text %s to the field’s length', (_case, stored, loaded) => {
    const bubble = new CartoonImg({ type: 3, pic: 'assets/draw/dia-1.png', txt: stored, translate: [0.0, 0.0] });
    // The main picture is a shipped one, so nothing is dropped and only the text rule acts.
    const report = admitStoredPages([new CartoonPage({ frames: [frameWith(new CartoonImg({ type: 0, pic: 'assets/draw/num-1.png' }), [bubble])] })], own);
    expect(bubble.txt).toBe(loaded);
    // Counts texts, not characters: losing one character or over a million adds 1 alike.
    expect(report.cut).toBe(stored === loaded ? 0 : 1);
  });
});
