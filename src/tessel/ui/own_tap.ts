/** A tap handler for an element inside a tappable row: the tap is this element's, not the row's beneath it. */
export function ownTap(handler: () => void) {
  return (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    handler();
  };
}
