/** Where one item of a staggered grid sits, in CSS pixels from the grid's top left corner. */
interface ItemSlot {
  column: number;
  top: number;
  height: number;
}

export interface StaggeredLayout {
  slots: ItemSlot[];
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
  const slots: ItemSlot[] = new Array(heights.length);
  for (let i = 0; i < heights.length; i++) {
    let column = 0;
    for (let c = 1; c < columnCount; c++) if (bottoms[c] < bottoms[column]) column = c;
    const top = bottoms[column] === 0 ? 0 : bottoms[column] + mainGap;
    slots[i] = { column, top, height: heights[i] };
    bottoms[column] = top + heights[i];
  }
  return { slots, height: Math.max(0, ...bottoms) };
}

/** Indexes of the items that overlap the band [from, to) of the grid, in item order. */
export function itemsInBand(layout: StaggeredLayout, from: number, to: number): number[] {
  const out: number[] = [];
  layout.slots.forEach((slot, index) => {
    if (slot.top < to && slot.top + slot.height > from) out.push(index);
  });
  return out;
}
