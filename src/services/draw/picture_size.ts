/** EXIF orientations 5 to 8 turn the picture a quarter: its width and height swap. */
const QUARTER_TURNS = new Set([5, 6, 7, 8]);
const ORIENTATION_TAG = 0x0112;

/**
 * The orientation in an EXIF block (the APP1 body after "Exif\0\0"), or 1 when it names none.
 * @param at offset of the TIFF header in `bytes`; `end` the end of the block.
 */
function exifOrientation(bytes: Uint8Array, at: number, end: number): number {
  if (at + 8 > end) return 1;
  const little = bytes[at] === 0x49 && bytes[at + 1] === 0x49;
  if (!little && !(bytes[at] === 0x4d && bytes[at + 1] === 0x4d)) return 1;
  const u16 = (i: number) => (little ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
  const u32 = (i: number) => (little ? u16(i) + u16(i + 2) * 0x10000 : u16(i) * 0x10000 + u16(i + 2));
  const ifd = at + u32(at + 4);
  if (ifd + 2 > end) return 1;
  const count = u16(ifd);
  for (let k = 0; k < count; k++) {
    const entry = ifd + 2 + k * 12;
    if (entry + 12 > end) return 1;
    if (u16(entry) === ORIENTATION_TAG) return u16(entry + 8);
  }
  return 1;
}

function jpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  let orientation = 1;
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    const body = i + 4;
    const end = i + 2 + length;
    if (length < 2 || end > bytes.length) return undefined;
    if (marker === 0xe1 && length >= 16 && String.fromCharCode(...bytes.subarray(body, body + 6)) === 'Exif\0\0') {
      orientation = exifOrientation(bytes, body + 6, end);
    }
    // SOF0..SOF15 carry the size, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (length < 7) return undefined;
      const height = (bytes[body + 1] << 8) | bytes[body + 2];
      const width = (bytes[body + 3] << 8) | bytes[body + 4];
      if (width === 0 || height === 0) return undefined;
      return QUARTER_TURNS.has(orientation) ? { width: height, height: width } : { width, height };
    }
    i = end;
  }
  return undefined;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length < 24 || String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return undefined;
  const u32 = (i: number) => bytes[i] * 0x1000000 + ((bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]);
  const width = u32(16);
  const height = u32(20);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/**
 * The size of a JPEG (turned as its EXIF orientation says, as decoders show it) or PNG file read from its header,
 * or undefined for any other file or a header this reader does not follow.
 */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  if (PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return pngSize(bytes);
  return undefined;
}
