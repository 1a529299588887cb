/*
 * Tests `DeviceUtils` with fake platform parts: a file picker that returns prepared results, an
 * image compressor that records its calls, a picture decoder with chosen answers and a store
 * review stub. Most cases send one file through `openFilePicker` and check which callback ran and
 * which message appeared. The order of its checks matters: header size first, then compression,
 * then the upload limit and decoding. The rest cover the rating dialog and two pure helpers, for
 * the copy's name and the drawn size.
 */
import { snackbar, toast } from '@/core/feedback';
import { FakeFilePicker, setFilePicker, type FileKind, type PickedFile } from '@/platform/filePicker';
import {
  setImageCompressor,
  setPictureDecoder,
  targetSize,
  type ImageCompressor,
} from '@/platform/imageCompressor';
import { setStoreReview, type StoreReview } from '@/platform/storeReview';
import type { PlatformName } from '@/platform/device';
import {
  compressOutputName,
  DeviceUtils,
  FILE_PERMISSION_TEXT,
  NO_FILE_TEXT,
  UPLOAD_LIMIT_BYTES,
  UploadTexts,
} from './DeviceUtils';

/**
 * Ten bytes of content, because an empty file would be refused before the case under test is
 * reached.
 */
const picked = (name: string, type: string): PickedFile => {
  const file = new File(['x'.repeat(10)], name, { type });
  return { file, name, path: name };
};

/**
 * Installs a fake compressor and returns the list of file names it is given. The list fills as
 * picks run, so take it before the pick and read it afterwards. 'none' resolves to undefined and
 * 'throw' rejects; `compressAndGetFile` turns both into undefined, which makes the picker fall
 * back to the original.
 */
function compressor(result: 'ok' | 'none' | 'throw') {
  const calls: string[] = [];
  const c: ImageCompressor = {
    async compress(file, outputName) {
      calls.push(file.name);
      if (result === 'throw') throw new Error('decode failed');
      return result === 'ok' ? new File(['y'], outputName, { type: 'image/jpeg' }) : undefined;
    },
  };
  setImageCompressor(c);
  return calls;
}

// Toast and snack bar are shared between tests, so a message left open by one would satisfy or
// break the next one's check. The log is muted because failed picks and compressions write to it.
beforeEach(() => {
  toast.hide();
  snackbar.close();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setFilePicker(undefined);
  setImageCompressor(undefined);
  setStoreReview(undefined);
});

describe('openFilePicker', () => {
  // The columns after the label are the picked file, the `compress` option, the compressor's
  // behaviour, the delivered name and whether the compressor was called. The last one is true even
  // where the original is delivered: with 'none', a.jpeg goes to the compressor, no copy comes
  // back, and a.jpeg is handed on.
  it.each<[string, PickedFile, boolean, 'ok' | 'none' | 'throw', string, boolean]>([
    ['a JPEG is compressed', picked('photo.jpg', 'image/jpeg'), true, 'ok', 'photo_out.jpg', true],
    [
      'an upper-case JPG is still a JPEG',
      picked('PHOTO.JPG', 'image/jpeg'),
      true,
      'ok',
      'PHOTO_out.JPG',
      true,
    ],
    ['a PNG passes unchanged', picked('shot.png', 'image/png'), true, 'ok', 'shot.png', false],
    ['a PDF passes unchanged', picked('doc.pdf', 'application/pdf'), true, 'ok', 'doc.pdf', false],
    ['no compression asked', picked('photo.jpg', 'image/jpeg'), false, 'ok', 'photo.jpg', false],
    [
      'the compressor gives nothing: the original',
      picked('a.jpeg', 'image/jpeg'),
      true,
      'none',
      'a.jpeg',
      true,
    ],
    [
      'the compressor fails: the original, no message',
      picked('a.jpg', 'image/jpeg'),
      true,
      'throw',
      'a.jpg',
      true,
    ],
  ])('%s', async (_label, file, compress, outcome, deliveredName, compressed) => {
    setFilePicker(new FakeFilePicker([file]));
    const calls = compressor(outcome);
    const onSelected = vi.fn();
    const onError = vi.fn();
    // A PDF comes from a field that takes any file.
    const fileType = file.file.type.startsWith('image/') ? 'image' : 'any';
    await DeviceUtils.openFilePicker(onError, onSelected, { compress, fileType });
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect((onSelected.mock.calls[0]![0] as PickedFile).name).toBe(deliveredName);
    // Tells a file that skipped the compressor from one whose compression gave nothing, since both
    // keep their name.
    expect(calls.length > 0).toBe(compressed);
    expect(onError).not.toHaveBeenCalled();
    expect(snackbar.isOpen).toBe(false);
  });

  // One `undefined` for each of the two picks stands for a cancelled choice. The toast is hidden
  // in between, so the second check cannot be met by the first pick's message.
  it('a cancelled pick runs onError and shows the toast, also without onError', async () => {
    setFilePicker(new FakeFilePicker([undefined, undefined]));
    const onError = vi.fn();
    await DeviceUtils.openFilePicker(onError, vi.fn());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(toast.current?.text).toBe(NO_FILE_TEXT);
    toast.hide();
    await DeviceUtils.openFilePicker(undefined, vi.fn());
    expect(toast.current?.text).toBe(NO_FILE_TEXT);
  });

  // The error's wording decides: a message containing "allowed", "denied" or "permission" brings
  // up the snack bar. "the picker broke" has none of them, so `onError` is the caller's sole
  // signal.
  it.each([
    ['permission denied by the user', true],
    ['the picker broke', false],
  ])('a picker failure "%s": permission snack bar %s, then onError', async (message, shown) => {
    setFilePicker(new FakeFilePicker([new Error(message)]));
    const onError = vi.fn();
    await DeviceUtils.openFilePicker(onError, vi.fn());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(snackbar.isOpen).toBe(shown);
    if (shown) expect(JSON.stringify(snackbar.current?.content)).toContain(FILE_PERMISSION_TEXT);
  });

  describe('files that may not be sent', () => {
    const bytes = (n: number) => new Uint8Array(n);
    // The bytes are zeros, so type and size come from the arguments alone; the fake decoder
    // supplies the answers about the picture.
    const file = (name: string, type: string, size = 10): PickedFile => ({
      file: new File([bytes(size)], name, { type }),
      name,
      path: name,
    });
    // What the browser makes of a page renamed ".jpg": the name's type, and bytes that draw nothing.
    const page = file('photo.jpg', 'image/jpeg');
    // One byte past the limit, 10,485,761, is the smallest size refused, as the check is a strict
    // "greater than".
    const big = UPLOAD_LIMIT_BYTES + 1;

    // Empty options mean the defaults: a picture is required, compression is on and the checks are
    // on. The emptiness check comes before the others, so the empty PNG gets the "empty" text.
    it.each<[string, PickedFile, { fileType?: FileKind; compress?: boolean }, string]>([
      ['a text file for a picture', file('note.txt', 'text/plain'), {}, UploadTexts.notPicture],
      ['a page named .jpg', page, {}, UploadTexts.notPicture],
      ['a page named .jpg, not compressed', page, { compress: false }, UploadTexts.notPicture],
      ['an SVG for a picture', file('a.svg', 'image/svg+xml'), {}, UploadTexts.notPicture],
      ['an empty picture', file('a.png', 'image/png', 0), {}, UploadTexts.empty],
      ['an empty attachment', file('a.pdf', 'application/pdf', 0), { fileType: 'any' }, UploadTexts.empty],
      ['a picture above the limit', file('a.png', 'image/png', big), {}, UploadTexts.tooBig],
      ['an attachment above the limit', file('a.zip', '', big), { fileType: 'any' }, UploadTexts.tooBig],
    ])('%s is refused with its message, and nothing is handed on', async (_label, chosen, options, text) => {
      setFilePicker(new FakeFilePicker([chosen]));
      // With 'ok' the renamed page would come back as a compressed copy, which counts as decoded
      // and skips the decode check this test relies on.
      compressor('none');
      setPictureDecoder({
        size: async () => ({ width: 1, height: 1 }),
        // Recognises the page by object identity, so the original `File` must reach the decoder
        // unchanged.
        decodes: async (f) => f !== page.file,
      });
      const onSelected = vi.fn();
      const onError = vi.fn();
      await DeviceUtils.openFilePicker(onError, onSelected, options);
      expect(onSelected).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(snackbar.current?.content)).toContain(text);
    });

    // With `checked` off, `uploadRefusal` is not run at all, which is why a zip of 0 bytes passes.
    // The other two are checked, but as attachments, so neither their type nor their decoding
    // counts.
    it.each<[string, PickedFile, { fileType?: FileKind; checked?: boolean }]>([
      ['a text attachment', file('note.txt', 'text/plain'), { fileType: 'any' }],
      ['an order-form field, by its own rules', file('a.zip', '', 0), { fileType: 'any', checked: false }],
      // Sent as a file, never drawn: no preview takes it without a size.
      [
        'a picture whose header tells no size, as an attachment',
        file('scan.bmp', 'image/bmp'),
        { fileType: 'any' },
      ],
    ])('%s is handed on', async (_label, chosen, options) => {
      setFilePicker(new FakeFilePicker([chosen]));
      // The least favourable answers: as a required picture, a file with no known size would be
      // refused. Here a missing size means the budget does not apply.
      setPictureDecoder({ size: async () => undefined, decodes: async () => false });
      const onSelected = vi.fn();
      await DeviceUtils.openFilePicker(undefined, onSelected, options);
      expect(onSelected).toHaveBeenCalledWith(chosen);
      expect(snackbar.isOpen).toBe(false);
    });

    type Road = { fileType?: FileKind; checked?: boolean; allowedExtensions?: string[] };
    // 400 million pixels, beyond both the side limit and the total named in the message.
    const huge = { width: 20000, height: 20000 };
    // The 10001×2 strip has just 20,002 pixels, so it can fail on its side alone. The last three
    // rows take the `oversizedPicture` path, which ignores name and declared type; that is how the
    // PNG posing as a zip is caught, even with `checked` off.
    it.each<[string, PickedFile, { width: number; height: number } | undefined, Road, string]>([
      ['a JPEG of 20000×20000 px', file('decoy.jpg', 'image/jpeg'), huge, {}, UploadTexts.tooLarge],
      [
        'a PNG with a side above 10,000 px',
        file('strip.png', 'image/png'),
        { width: 10001, height: 2 },
        {},
        UploadTexts.tooLarge,
      ],
      [
        'a JPEG whose header tells no size',
        file('odd.jpg', 'image/jpeg'),
        undefined,
        {},
        UploadTexts.notPicture,
      ],
      [
        'a huge PNG attached to a ticket reply',
        file('shot.png', 'image/png'),
        huge,
        { fileType: 'any' },
        UploadTexts.tooLarge,
      ],
      [
        'a huge JPEG on an order form picture field',
        file('decoy.jpg', 'image/jpeg'),
        huge,
        { fileType: 'image', checked: false },
        UploadTexts.tooLarge,
      ],
      [
        'a huge PNG named .zip on an order form archive field',
        file('a.zip', 'application/zip'),
        huge,
        { fileType: 'custom', allowedExtensions: ['zip'], checked: false },
        UploadTexts.tooLarge,
      ],
    ])('%s is refused before anything decodes it', async (_label, chosen, size, road, text) => {
      setFilePicker(new FakeFilePicker([chosen]));
      // A working compressor and a decoder that accepts everything, so a refusal can come from the
      // header size alone. Both lists must stay empty.
      const compressed = compressor('ok');
      const decoded: File[] = [];
      setPictureDecoder({
        size: async () => size,
        decodes: async (f) => {
          decoded.push(f);
          return true;
        },
      });
      const onSelected = vi.fn();
      const onError = vi.fn();
      await DeviceUtils.openFilePicker(onError, onSelected, road);
      expect(onSelected).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledTimes(1);
      expect(compressed).toEqual([]);
      expect(decoded).toEqual([]);
      expect(JSON.stringify(snackbar.current?.content)).toContain(text);
    });

    // Sizes near the edge of the budget: 8160×6120 is 49,939,200 pixels, just under 50 million,
    // and 10000×4000 has a side of exactly 10,000.
    it.each([
      ['a phone photo of 4000×3000 px', 4000, 3000],
      ['a full-resolution photo of 8160×6120 px', 8160, 6120],
      ['a long picture of 10000×4000 px', 10000, 4000],
    ])('%s is taken', async (_label, width, height) => {
      const photo = file('photo.png', 'image/png');
      setFilePicker(new FakeFilePicker([photo]));
      setPictureDecoder({ size: async () => ({ width, height }), decodes: async () => true });
      const onSelected = vi.fn();
      await DeviceUtils.openFilePicker(undefined, onSelected);
      expect(onSelected).toHaveBeenCalledWith(photo);
    });

    it('a large JPEG is measured after compression', async () => {
      // About six times the upload limit. The early check looks at the header and not at the byte
      // count, and the limit is applied to the compressed copy, here a single byte.
      setFilePicker(new FakeFilePicker([file('big.jpg', 'image/jpeg', big * 6)]));
      compressor('ok');
      const onSelected = vi.fn();
      await DeviceUtils.openFilePicker(undefined, onSelected);
      expect((onSelected.mock.calls[0]![0] as PickedFile).name).toBe('big_out.jpg');
    });
  });

  it('filters by type and extensions', async () => {
    // A cancelled pick is enough, as the request is recorded before the result matters.
    const picker = new FakeFilePicker([undefined]);
    setFilePicker(picker);
    await DeviceUtils.openFilePicker(undefined, vi.fn(), {
      fileType: 'custom',
      allowedExtensions: ['pdf', 'zip'],
    });
    expect(picker.requests).toEqual([{ kind: 'custom', allowedExtensions: ['pdf', 'zip'] }]);
  });
});

describe('showRateAppDialog', () => {
  // `satisfies` checks the stub against `StoreReview` while keeping the mock types of its two
  // functions.
  const review = (platform: PlatformName, available: boolean) => {
    const r = {
      platform: () => platform,
      isAvailable: async () => available,
      openStorePage: vi.fn(),
      requestReview: vi.fn(),
    } satisfies StoreReview;
    setStoreReview(r);
    return r;
  };

  // Columns: platform, store availability, result, snack bar shown. Availability counts on Android
  // alone: iOS asks for the review and yields true even with false here, and an unknown platform
  // yields false without a message.
  it.each<[PlatformName, boolean, boolean, boolean]>([
    ['android', true, true, false],
    ['android', false, false, true],
    ['ios', false, true, false],
    ['unknown', true, false, false],
  ])(
    '%s with the store available=%s yields %s (snack bar %s)',
    async (platform, available, result, snack) => {
      review(platform, available);
      await expect(DeviceUtils.showRateAppDialog()).resolves.toBe(result);
      expect(snackbar.isOpen).toBe(snack);
    },
  );
});

// The suffix goes before the last ".jp", so a.jpg.jpg splits into "a.jpg" and ".jpg". A name
// without one, such as camera, gets "_out.jpg" at its end.
it.each([
  ['photo.jpg', 'photo_out.jpg'],
  ['photo.jpeg', 'photo_out.jpeg'],
  ['a.jpg.jpg', 'a.jpg_out.jpg'],
  ['camera', 'camera_out.jpg'],
])('compressed copy of %s is %s', (name, out) => {
  expect(compressOutputName(name)).toBe(out);
});

// The shorter side comes down to 1000 and the other keeps the ratio: 4000×3000 is divided by 3,
// and 1333.3 becomes 1333. A picture already below the minimum, 800×600, is not enlarged.
it.each([
  [4000, 3000, { width: 1333, height: 1000 }],
  [3000, 4000, { width: 1000, height: 1333 }],
  [800, 600, { width: 800, height: 600 }],
])('a %ix%i picture is drawn at %j', (w, h, want) => {
  expect(targetSize(w, h, { minWidth: 1000, minHeight: 1000, quality: 50 })).toEqual(want);
});
