/**
 * Animation frames run when the bench says, so a repaint is timed without waiting for the display's next frame;
 * the editors ask for at most one per frame, as on the phone.
 */
const frames = new Map<number, FrameRequestCallback>();
let nextId = 1;
window.requestAnimationFrame = (cb) => {
  frames.set(nextId, cb);
  return nextId++;
};
window.cancelAnimationFrame = (id) => {
  frames.delete(id);
};

export function runFrames(): void {
  const due = [...frames.values()];
  frames.clear();
  for (const cb of due) cb(performance.now());
}
