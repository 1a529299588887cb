/**
 * The size a picture file declares in its first bytes, read without decoding it: a small file can declare a
 * bitmap of gigabytes. PNG, JPEG, WebP and GIF, the kinds the app sends.
 */

export interface PictureSize {
  /** As the picture is shown: a JPEG turned by its EXIF orientation has its sides swapped. */
  width: number;
  height: number;
}

/** `length` bytes from `offset`, fewer at the end of the file. */
export type ByteReader = (offset: number, length: number) => Promise<Uint8Array>;

const WINDOW = 64 * 1024;

/** Reads a file through a window, so a walk over a JPEG's segments costs few reads. */
export function fileReader(file: Blob): ByteReader {
  let start = 0;
  let bytes = new Uint8Array(0);
  return async (offset, length) => {
    if (offset < start || offset + length > start + bytes.length) {
      start = offset;
      bytes = new Uint8Array(await file.slice(offset, offset + Math.max(length, WINDOW)).arrayBuffer());
    }
    return bytes.subarray(offset - start, offset - start + length);
  };
}

export function bytesReader(bytes: Uint8Array): ByteReader {
  return async (offset, length) => bytes.subarray(offset, offset + length);
}

const u16be = (b: Uint8Array, i: number) => (b[i]! << 8) | b[i + 1]!;
const u16le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8);
const u24le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16);
const u32be = (b: Uint8Array, i: number) => u16be(b, i) * 0x10000 + u16be(b, i + 2);
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

const sized = (width: number, height: number): PictureSize | undefined =>
  width > 0 && height > 0 ? { width, height } : undefined;

function png(head: Uint8Array): PictureSize | undefined {
  if (head.length < 24 || ascii(head, 12, 4) !== 'IHDR') return undefined;
  return sized(u32be(head, 16), u32be(head, 20));
}

function webp(head: Uint8Array): PictureSize | undefined {
  const chunk = ascii(head, 12, 4);
  if (head.length < (chunk === 'VP8L' ? 25 : 30)) return undefined;
  if (chunk === 'VP8X') return sized(u24le(head, 24) + 1, u24le(head, 27) + 1);
  if (chunk === 'VP8L') {
    if (head[20] !== 0x2f) return undefined;
    const bits = head[21]! | (head[22]! << 8) | (head[23]! << 16) | (head[24]! << 24);
    return sized((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8 ') {
    if (head[23] !== 0x9d || head[24] !== 0x01 || head[25] !== 0x2a) return undefined;
    return sized(u16le(head, 26) & 0x3fff, u16le(head, 28) & 0x3fff);
  }
  return undefined;
}

/** The logical screen, or the first frame where it reaches beyond it, as browsers size such a GIF. */
async function gif(head: Uint8Array, read: ByteReader): Promise<PictureSize | undefined> {
  if (head.length < 13) return undefined;
  let width = u16le(head, 6);
  let height = u16le(head, 8);
  let at = 13 + (head[10]! & 0x80 ? 3 << ((head[10]! & 0x07) + 1) : 0);
  for (;;) {
    const [kind] = await read(at, 1);
    if (kind === 0x2c) {
      const d = await read(at + 1, 8);
      if (d.length < 8) return undefined;
      width = Math.max(width, u16le(d, 0) + u16le(d, 4));
      height = Math.max(height, u16le(d, 2) + u16le(d, 6));
      return sized(width, height);
    }
    if (kind !== 0x21) return kind === 0x3b ? sized(width, height) : undefined;
    // An extension: its label, then sub-blocks until an empty one.
    at += 2;
    for (;;) {
      const [size] = await read(at, 1);
      if (size === undefined) return undefined;
      at += 1 + size;
      if (size === 0) break;
    }
  }
}

/** EXIF orientation 5 to 8 turns the picture a quarter, swapping its sides. */
function turnsQuarter(exif: Uint8Array): boolean {
  if (exif.length < 14 || ascii(exif, 0, 6) !== 'Exif\0\0') return false;
  const tiff = exif.subarray(6);
  const little = ascii(tiff, 0, 2) === 'II';
  if (!little && ascii(tiff, 0, 2) !== 'MM') return false;
  const u16 = (i: number) => (little ? u16le(tiff, i) : u16be(tiff, i));
  const u32 = (i: number) => (little ? u16le(tiff, i) + u16le(tiff, i + 2) * 0x10000 : u32be(tiff, i));
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return false;
  for (let n = u16(ifd), i = ifd + 2; n > 0 && i + 12 <= tiff.length; n--, i += 12) {
    if (u16(i) === 0x0112) return u16(i + 8) >= 5 && u16(i + 8) <= 8;
  }
  return false;
}

// Start-of-frame markers: every C0 to CF but the tables and the arithmetic-coding extension.
const isStartOfFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

async function jpeg(read: ByteReader): Promise<PictureSize | undefined> {
  let at = 2;
  let turned = false;
  for (;;) {
    const mark = await read(at, 4);
    if (mark.length < 2 || mark[0] !== 0xff) return undefined;
    const m = mark[1]!;
    // Fill bytes before a marker, and markers without a length.
    if (m === 0xff) {
      at += 1;
      continue;
    }
    if (m === 0x01 || (m >= 0xd0 && m <= 0xd7)) {
      at += 2;
      continue;
    }
    // The scan begins, or the picture ends, with no frame declared.
    if (m === 0xda || m === 0xd9 || mark.length < 4) return undefined;
    const length = u16be(mark, 2);
    if (length < 2) return undefined;
    if (isStartOfFrame(m)) {
      const frame = await read(at + 4, 5);
      if (frame.length < 5) return undefined;
      const height = u16be(frame, 1);
      const width = u16be(frame, 3);
      return turned ? sized(height, width) : sized(width, height);
    }
    if (m === 0xe1 && !turned) turned = turnsQuarter(await read(at + 4, length - 2));
    at += 2 + length;
  }
}

/** The picture's size from its header, or undefined when the bytes are none of the four kinds or cut short. */
export async function readPictureSize(read: ByteReader): Promise<PictureSize | undefined> {
  const head = await read(0, 32);
  if (head.length >= 8 && u32be(head, 0) === 0x89504e47 && u32be(head, 4) === 0x0d0a1a0a) return png(head);
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return jpeg(read);
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return webp(head);
  if (head.length >= 6 && /^GIF8[79]a$/.test(ascii(head, 0, 6))) return gif(head, read);
  return undefined;
}

export const pictureSize = (file: Blob) => readPictureSize(fileReader(file));

/**
 * The most a picture may hold before the app lets anything decode it. A phone's full-resolution photo fits; a
 * side beyond 10,000 px or more than 50 megapixels (200 MB as a bitmap) is a decoy more than a photo.
 */
export const MAX_PICTURE_SIDE = 10_000;
export const MAX_PICTURE_PIXELS = 50_000_000;

export const withinPictureBudget = ({ width, height }: PictureSize) =>
  width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE && width * height <= MAX_PICTURE_PIXELS;
