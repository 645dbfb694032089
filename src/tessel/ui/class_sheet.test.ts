/*
 * Checks that a scope's rules land in one style element in the document head, found by its
 * `data-sheet` attribute. Those elements outlast a test, so each test uses scope names of its own.
 */
import { describe, expect, it } from 'vitest';
import { sheetClasses } from './class_sheet';

describe('sheetClasses', () => {
  const sheet = (scope: string) => document.head.querySelectorAll(`style[data-sheet="${scope}"]`);

  it('names the classes by scope and writes one sheet a scope, again only when its rules change', () => {
    expect(sheetClasses('a', { box: 'color:red', img: 'display:block' })).toEqual({ box: 'a-box', img: 'a-img' });
    sheetClasses('b', { box: 'color:blue' });
    const first = sheet('a')[0];
    sheetClasses('a', { box: 'color:red', img: 'display:block' });
    expect(sheet('a')).toHaveLength(1);
    expect(sheet('a')[0]).toBe(first);
    sheetClasses('a', { box: 'color:green', img: 'display:block' });
    // The element is rewritten in place, so `first`, fetched before the change, already holds the
    // green rule.
    expect(first.textContent).toBe('.a-box{color:green}\n.a-img{display:block}');
    expect(sheet('b')[0].textContent).toBe('.b-box{color:blue}');
  });

  it('writes its sheet again once the page has lost it', () => {
    sheetClasses('c', { box: 'color:red' });
    // The module's map still holds the removed element; only its lost connection to the page makes
    // the next call build another.
    sheet('c')[0].remove();
    sheetClasses('c', { box: 'color:red' });
    expect(sheet('c')[0].textContent).toBe('.c-box{color:red}');
  });
});
