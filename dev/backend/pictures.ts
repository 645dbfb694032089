/*
 * Draws JPEG placeholder pictures on demand for media paths: comic pages, avatars and two banners.
 * mediaPicture matches the path, hands the id in it to a drawing function and keeps the result in
 * a module-wide cache. Colours and page heights are derived from the id alone, so a work or member
 * looks the same after every restart without anything being stored.
 */
import { createCanvas } from '@napi-rs/canvas';
import { cjkOr, labelFont } from './cjk_font';

/**
 * Keyed by the full path and filled only by mediaPicture. Entries are not dropped while the
 * process runs, so a picture drawn with the Latin label keeps it even if a CJK font turns up
 * later.
 */
const cache = new Map<string, Buffer>();
const HUES = [190, 20, 120, 280, 50, 330, 220];

function hueOf(seed: string): number {
  let h = 0;
  // The shift by zero keeps h an unsigned 32-bit number, so the index below cannot be negative.
  // For "u1": 117, then 117 * 31 + 49 = 3676, and 3676 % 7 = 1 picks hue 20.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return HUES[h % HUES.length];
}

/** Heights of generated works' pages, so that a grid of them is staggered; seeded works keep the page ratio. */
const GENERATED_HEIGHTS = [768, 600, 900, 680];

function pageHeight(workId: string): number {
  return workId.startsWith('g') ? GENERATED_HEIGHTS[hueOf(workId) % GENERATED_HEIGHTS.length] : 768;
}

/** A comic page picture: panels with a few shapes and the page label, 540 wide (768 high: the page's ratio). */
function drawPage(workId: string, page: number): Buffer {
  const height = pageHeight(workId);
  const canvas = createCanvas(540, height);
  const g = canvas.getContext('2d');
  const hue = hueOf(workId);
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, 540, height);
  // The lower panels start at 332 and leave a 16 pixel margin at the bottom: 768 high gives 420,
  // and 332 + 420 = 752.
  const lower = height - 348;
  const panels: [number, number, number, number][] = [
    [16, 16, 508, 300],
    [16, 332, 246, lower],
    [278, 332, 246, lower],
  ];
  panels.forEach(([x, y, w, h], i) => {
    // Hues past 360 are fine, as hsl wraps them around. Lightness falls 80, 72, 64 over the three
    // panels.
    g.fillStyle = `hsl(${hue + i * 25}, 60%, ${80 - i * 8}%)`;
    g.fillRect(x, y, w, h);
    g.strokeStyle = '#222222';
    g.lineWidth = 6;
    g.strokeRect(x, y, w, h);
    g.fillStyle = `hsl(${hue}, 50%, 35%)`;
    g.beginPath();
    g.arc(x + w / 2, y + h / 2, Math.min(w, h) / 4, 0, Math.PI * 2);
    g.fill();
  });
  g.fillStyle = '#222222';
  g.font = labelFont(40);
  // Drawn last so that it lies on top of the first panel. Page numbers in paths count from 0,
  // labels from 1.
  g.fillText(`${workId} · ${cjkOr(`第${page + 1}页`, `P${page + 1}`)}`, 40, 70);
  return canvas.toBuffer('image/jpeg', 80);
}

function drawAvatar(uid: string): Buffer {
  const canvas = createCanvas(200, 200);
  const g = canvas.getContext('2d');
  g.fillStyle = `hsl(${hueOf(uid)}, 55%, 60%)`;
  g.fillRect(0, 0, 200, 200);
  g.fillStyle = '#ffffff';
  g.font = labelFont(90);
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(uid.toUpperCase(), 100, 105);
  return canvas.toBuffer('image/jpeg', 85);
}

function drawBanner(label: string, latin: string, width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  const grad = g.createLinearGradient(0, 0, 0, height);
  grad.addColorStop(0, '#00BCD4');
  grad.addColorStop(1, '#006978');
  g.fillStyle = grad;
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#ffffff';
  g.font = labelFont(Math.round(width / 8));
  g.textAlign = 'center';
  // The last argument caps the text width, so a long label is squeezed to leave 16 pixels free on
  // each side.
  g.fillText(cjkOr(label, latin), width / 2, height / 2, width - 32);
  return canvas.toBuffer('image/jpeg', 80);
}

/** The JPEG at a "/media/..." path, drawn on first request; undefined for an unknown path. */
export function mediaPicture(path: string): Buffer | undefined {
  const hit = cache.get(path);
  if (hit) return hit;
  let m: RegExpMatchArray | null;
  let pic: Buffer | undefined;
  // Only the shape of the id is checked, not whether such a work exists.
  if ((m = path.match(/^\/media\/works\/([\w-]+)\/(\d+)\.jpg$/))) pic = drawPage(m[1], Number(m[2]));
  else if ((m = path.match(/^\/media\/avatar\/([\w-]+)\.jpg$/))) pic = drawAvatar(m[1]);
  else if (path === '/media/splash.jpg') pic = drawBanner('岚页', 'Lanye', 540, 960);
  else if (path === '/media/promo.jpg') pic = drawBanner('岚页 · 一起画漫画', 'Lanye', 540, 240);
  // Unknown paths leave pic undefined and are not cached.
  if (pic) cache.set(path, pic);
  return pic;
}
