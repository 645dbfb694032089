// @vitest-environment node
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { pictureSize } from './picture_size';

/**
 * Sizes such as 401 × 203 are not multiples of the 8-pixel JPEG block, so a size rounded up to
 * whole blocks would fail the test.
 */
function encoded(type: 'jpeg' | 'png', width: number, height: number): Uint8Array {
  const c = createCanvas(width, height);
  c.getContext('2d').fillRect(0, 0, width, height);
  return new Uint8Array(type === 'png' ? c.toBuffer('image/png') : c.toBuffer('image/jpeg'));
}

/** The JPEG with an EXIF block naming `orientation` put right after its start marker. */
function withOrientation(jpeg: Uint8Array, orientation: number, little: boolean): Uint8Array {
  const u16 = (n: number) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
  const u32 = (n: number) => (little ? [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24] : [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]);
  // A TIFF header whose directory starts at offset 8, holding one entry: the orientation as a
  // 16-bit value, padded to the four-byte value field, then 0 for no further directory. That makes
  // 26 bytes.
  const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8), ...u16(1), ...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0, ...u32(0)];
  const body = [...'Exif\0\0'].map((c) => c.charCodeAt(0)).concat(tiff);
  // A JPEG segment's length counts its own two bytes but not the marker: 6 + 26 + 2 = 34.
  const length = body.length + 2;
  // The block must precede the frame header, because `pictureSize` returns there with the
  // orientation met so far.
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 0xff, ...body, ...jpeg.subarray(2)]);
}

describe('a picture file read for its size from its header', () => {
  // Each `bytes` is a function, so encoding runs inside its own test. Orientations 6 and 8 swap
  // the sides; 3 keeps them.
  it.each([
    { name: 'a JPEG', bytes: () => encoded('jpeg', 401, 203), size: { width: 401, height: 203 } },
    { name: 'a PNG', bytes: () => encoded('png', 64, 48), size: { width: 64, height: 48 } },
    { name: 'a JPEG turned a quarter (big-endian EXIF)', bytes: () => withOrientation(encoded('jpeg', 400, 200), 6, false), size: { width: 200, height: 400 } },
    { name: 'a JPEG turned a quarter (little-endian EXIF)', bytes: () => withOrientation(encoded('jpeg', 400, 200), 8, true), size: { width: 200, height: 400 } },
    { name: 'a JPEG turned upside down', bytes: () => withOrientation(encoded('jpeg', 400, 200), 3, true), size: { width: 400, height: 200 } },
    { name: 'a JPEG cut before its frame header', bytes: () => encoded('jpeg', 400, 200).subarray(0, 40), size: undefined },
    { name: 'another format', bytes: () => new TextEncoder().encode('GIF89a......'), size: undefined },
    { name: 'nothing', bytes: () => new Uint8Array(), size: undefined },
  ])('$name', ({ bytes, size }) => {
    expect(pictureSize(bytes())).toEqual(size);
  });
});
