/** Where one item of a staggered grid sits, in CSS pixels from the grid's top left corner. */
interface ItemSlot {
  column: number;
  top: number;
  height: number;
}

/**
 * The places of a grid's items, by item index. Kept as columns of numbers rather than an object per item: a
 * long list is laid out again whenever an item is measured or a page arrives.
 */
export interface StaggeredLayout {
  columns: Uint16Array;
  tops: Float64Array;
  heights: Float64Array;
  /** Height of the tallest column, in CSS pixels. */
  height: number;
}

/**
 * Places items, in order, each into the shortest column so far (the leftmost on a tie), with `mainGap` pixels
 * between items of one column. An item's place depends only on the heights of the items before it, so items
 * measured later never move those above them.
 */
export function layoutStaggered(heights: readonly number[], columnCount: number, mainGap: number): StaggeredLayout {
  const bottoms = new Array<number>(columnCount).fill(0);
  const layout = { columns: new Uint16Array(heights.length), tops: new Float64Array(heights.length), heights: Float64Array.from(heights), height: 0 };
  for (let i = 0; i < heights.length; i++) {
    let column = 0;
    for (let c = 1; c < columnCount; c++) if (bottoms[c] < bottoms[column]) column = c;
    const top = bottoms[column] === 0 ? 0 : bottoms[column] + mainGap;
    layout.columns[i] = column;
    layout.tops[i] = top;
    bottoms[column] = top + heights[i];
  }
  layout.height = Math.max(0, ...bottoms);
  return layout;
}

/** The place of item `index`; undefined past the last item. */
export function slotAt(layout: StaggeredLayout, index: number): ItemSlot | undefined {
  if (!(index >= 0 && index < layout.tops.length)) return undefined;
  return { column: layout.columns[index], top: layout.tops[index], height: layout.heights[index] };
}

/** Indexes of the items that overlap the band [from, to) of the grid, in item order. */
export function itemsInBand(layout: StaggeredLayout, from: number, to: number): number[] {
  const out: number[] = [];
  const { tops, heights } = layout;
  for (let index = 0; index < tops.length; index++) {
    if (tops[index] < to && tops[index] + heights[index] > from) out.push(index);
  }
  return out;
}
