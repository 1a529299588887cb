/*
 * Checks readPictureSize against headers built byte by byte, and then the limits of
 * withinPictureBudget. The builders return plain number arrays; the table reads them through
 * bytesReader and expects undefined for input that must be refused. One JPEG goes through
 * fileReader instead, so that its slices of the Blob can be counted.
 */
import { bytesReader, fileReader, readPictureSize, withinPictureBudget } from './pictureSize';

// Headers written by hand: only the bytes a reader must look at, and never a bitmap.
const be16 = (n: number) => [n >> 8, n & 0xff];
const be32 = (n: number) => [...be16(Math.floor(n / 0x10000)), ...be16(n & 0xffff)];
const le16 = (n: number) => [n & 0xff, n >> 8];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));

/**
 * The chunk type lands at offset 12, the width at 16 and the height at 20, where the reader looks.
 */
const png = (w: number, h: number) => [
  ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  ...be32(13),
  ...text('IHDR'),
  ...be32(w),
  ...be32(h),
  ...[8, 6, 0, 0, 0],
];

/**
 * The length field counts its own two bytes but not the marker, hence the + 2; the reader steps on
 * by 2 + length.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, ...be16(body.length + 2), ...body];
/**
 * The height is stored before the width, the reverse of the parameters.
 */
const sof = (marker: number, w: number, h: number) => segment(marker, [8, ...be16(h), ...be16(w), 3]);
/**
 * A single directory entry, tag 0x0112, placed 8 bytes into the TIFF part. Its value takes the
 * first two bytes of a four-byte field in either byte order, so the zeros follow it for MM too.
 */
const exif = (orientation: number, order: 'II' | 'MM') => {
  const u16 = order === 'II' ? le16 : be16;
  const u32 = (n: number) => (order === 'II' ? [...le16(n), 0, 0] : [0, 0, ...be16(n)]);
  const tiff = [...text(order), ...u16(42), ...u32(8), ...u16(1), ...u16(0x0112), ...u16(3), ...u32(1)];
  return segment(0xe1, [...text('Exif\0\0'), ...tiff, ...u16(orientation), 0, 0, ...u32(0)]);
};
const jfif = segment(0xe0, [...text('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const jpeg = (...segments: number[][]) => [0xff, 0xd8, ...segments.flat(), 0xff, 0xda, 0, 2];

/**
 * The 12 covers WEBP and the chunk's own name and size; the body then starts at offset 20.
 */
const riff = (chunk: string, body: number[]) => [
  ...text('RIFF'),
  ...le16(body.length + 12),
  0,
  0,
  ...text('WEBP'),
  ...text(chunk),
  ...le16(body.length),
  0,
  0,
  ...body,
];
const vp8 = (w: number, h: number) => riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(w), ...le16(h), 0, 0]);
/**
 * Each side is stored less one in 14 bits: 16383×2 packs to 16382 + 16384 = 0x7ffe. The whole
 * header is 29 bytes, enough for the 25 the reader asks of this chunk but not for the 30 it asks
 * of others.
 */
const vp8l = (w: number, h: number) => {
  const bits = (w - 1) | ((h - 1) << 14);
  return riff('VP8L', [
    0x2f,
    bits & 0xff,
    (bits >> 8) & 0xff,
    (bits >> 16) & 0xff,
    (bits >>> 24) & 0xff,
    0,
    0,
    0,
    0,
  ]);
};
const vp8x = (w: number, h: number) => riff('VP8X', [0, 0, 0, 0, ...le24(w - 1), ...le24(h - 1)]);

const gif = (w: number, h: number, ...blocks: number[][]) => [
  ...text('GIF89a'),
  ...le16(w),
  ...le16(h),
  ...blocks.flat(),
];
const noTable = [0, 0, 0];
/**
 * 0x81 sets the table flag and a size of 1, so the reader skips 3 << 2 = 12 bytes.
 */
const withTable = [0x81, 0, 0, ...Array<number>(12).fill(0)];
const extension = [0x21, 0xf9, 4, 0, 0, 0, 0, 0];
const frame = (left: number, top: number, w: number, h: number) => [
  0x2c,
  ...le16(left),
  ...le16(top),
  ...le16(w),
  ...le16(h),
  0,
];

describe('the size a picture declares in its header', () => {
  // The JPEG cut at 24 bytes keeps 2 of start, 18 of jfif and the frame's marker and length, so it
  // fails on the missing frame body.
  it.each<[string, number[], { width: number; height: number } | undefined]>([
    ['PNG', png(1, 1), { width: 1, height: 1 }],
    ['PNG of 20000×20000', png(20000, 20000), { width: 20000, height: 20000 }],
    [
      'PNG whose first chunk is not its header',
      [...png(5, 5).slice(0, 12), ...text('IDAT'), ...png(5, 5).slice(16)],
      undefined,
    ],
    ['PNG cut short', png(5, 5).slice(0, 20), undefined],
    ['JPEG, baseline', jpeg(jfif, sof(0xc0, 4000, 3000)), { width: 4000, height: 3000 }],
    [
      'JPEG, progressive after its tables',
      jpeg(jfif, segment(0xdb, Array<number>(65).fill(1)), sof(0xc2, 640, 480)),
      { width: 640, height: 480 },
    ],
    [
      'JPEG with fill bytes before a marker',
      jpeg(jfif, [0xff, 0xff], sof(0xc0, 30, 20)),
      { width: 30, height: 20 },
    ],
    [
      'JPEG turned a quarter by EXIF (big-endian)',
      jpeg(exif(6, 'MM'), sof(0xc0, 4000, 3000)),
      { width: 3000, height: 4000 },
    ],
    [
      'JPEG turned a quarter by EXIF (little-endian)',
      jpeg(exif(8, 'II'), sof(0xc0, 4000, 3000)),
      { width: 3000, height: 4000 },
    ],
    [
      'JPEG turned upside down by EXIF',
      jpeg(exif(3, 'II'), sof(0xc0, 4000, 3000)),
      { width: 4000, height: 3000 },
    ],
    [
      'JPEG whose Huffman table comes before its frame',
      jpeg(segment(0xc4, [0]), sof(0xc1, 12, 34)),
      { width: 12, height: 34 },
    ],
    ['JPEG whose scan comes before any frame', jpeg(jfif), undefined],
    ['JPEG with a height left for later', jpeg(sof(0xc0, 100, 0)), undefined],
    ['JPEG cut inside a segment', jpeg(jfif, sof(0xc0, 100, 100)).slice(0, 24), undefined],
    ['WebP, lossy', vp8(1920, 1080), { width: 1920, height: 1080 }],
    ['WebP, lossless', vp8l(16383, 2), { width: 16383, height: 2 }],
    ['WebP, extended', vp8x(20000, 30000), { width: 20000, height: 30000 }],
    ['WebP of another chunk', riff('ALPH', Array<number>(20).fill(0)), undefined],
    ['GIF', gif(10, 20, noTable, frame(0, 0, 10, 20)), { width: 10, height: 20 }],
    [
      'GIF with a colour table and an extension',
      gif(10, 20, withTable, extension, frame(0, 0, 4, 4)),
      { width: 10, height: 20 },
    ],
    [
      'GIF whose first frame reaches beyond its screen',
      gif(1, 1, noTable, frame(10, 0, 20000, 20000)),
      { width: 20010, height: 20000 },
    ],
    ['GIF cut before its first frame', gif(10, 20, withTable), undefined],
    ['text', text('<svg width="1" height="1"></svg>'), undefined],
    ['nothing', [], undefined],
  ])('%s', async (_label, bytes, size) => {
    expect(await readPictureSize(bytesReader(new Uint8Array(bytes)))).toEqual(size);
  });

  it('reads a JPEG whose frame lies past a large EXIF block, in few reads', async () => {
    // Each block takes 60,010 bytes, as its 16-bit length field allows. The first window covers
    // the first block; reading the second one's body at offset 60,016 loads another that reaches
    // the frame, so two slices are enough.
    const big = segment(0xe1, [...text('Exif\0\0'), ...Array<number>(60_000).fill(0)]);
    const file = new Blob([new Uint8Array(jpeg(big, big, sof(0xc0, 8000, 6000)))]);
    const slice = vi.spyOn(file, 'slice');
    expect(await readPictureSize(fileReader(file))).toEqual({ width: 8000, height: 6000 });
    expect(slice.mock.calls.length).toBeLessThanOrEqual(4);
  });
});

describe('the pixel budget', () => {
  // 7200×7200 is 51,840,000 pixels with both sides allowed, while 10001×1 breaks only the side
  // limit, so each limit is tested alone.
  it.each([
    ['a phone photo', 4000, 3000, true],
    ['a 50-megapixel photo', 8160, 6120, true],
    ['a side of 10,000 px', 10000, 4000, true],
    ['a side above 10,000 px', 10001, 1, false],
    ['more than 50 megapixels', 7200, 7200, false],
  ])('%s: %s×%s within it is %s', (_label, width, height, within) => {
    expect(withinPictureBudget({ width, height })).toBe(within);
  });
});
