import { toast } from '@/core/feedback';
import { filePicker, type FileKind, type PickedFile } from '@/platform/filePicker';
import { imageCompressor, pictureDecoder } from '@/platform/imageCompressor';
import { withinPictureBudget } from '@/platform/pictureSize';
import { storeReview } from '@/platform/storeReview';
import { UiUtil } from './UiUtil';
import { dropFocus } from '@/platform/focus';
import { logFailure } from '@/app/data/logFailure';

export const NO_FILE_TEXT = 'فایلی انتخاب نکردید!';
export const FILE_PERMISSION_TEXT = 'برای انتخاب و ارسال فایل، دسترسی به فایل‌ها الزامیست!';
export const RATE_UNAVAILABLE_TEXT = 'متاسفانه به دلیل نامشخصی فعلا امکان امتیازدهی وجود ندارد!';

const COMPRESS = { minWidth: 1000, minHeight: 1000, quality: 50 };

/** The largest file the app sends, after compression. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

export const UploadTexts = {
  empty: 'فایل انتخاب شده خالی است! لطفا فایل دیگری انتخاب کنید.',
  notPicture: 'فایل انتخاب شده تصویر نیست! لطفا یک تصویر JPG، PNG، WEBP یا GIF انتخاب کنید.',
  tooBig: 'حجم فایل نباید بیشتر از ۱۰ مگابایت باشد!',
  tooLarge:
    'ابعاد تصویر انتخاب شده بیش از حد بزرگ است! طول و عرض تصویر نباید بیشتر از ۱۰ هزار پیکسل و کل آن بیشتر از ۵۰ مگاپیکسل باشد.',
} as const;

// Pictures every browser and the server read; SVG is a document that can carry script, not a picture.
const PICTURE_TYPES = new Set(['image/jpeg', 'image/pjpeg', 'image/png', 'image/webp', 'image/gif']);

/**
 * Why a picture may not even be decoded, or undefined when it may: it must say it is one, and its header must
 * tell a size within the budget. Nothing of it is decoded to find out.
 */
export async function pictureRefusal(file: Blob): Promise<string | undefined> {
  if (file.size === 0) return UploadTexts.empty;
  if (!PICTURE_TYPES.has(file.type.toLowerCase())) return UploadTexts.notPicture;
  const size = await pictureDecoder()
    .size(file)
    .catch(() => undefined);
  if (!size) return UploadTexts.notPicture;
  return withinPictureBudget(size) ? undefined : UploadTexts.tooLarge;
}

/**
 * On a road that takes any file, a picture still keeps to the budget: whatever its name or declared type,
 * bytes whose header tells a size beyond it are refused. Other files, and pictures whose header tells no
 * size, are sent as files and never drawn here (`mayPreview`).
 */
export async function oversizedPicture(file: Blob): Promise<string | undefined> {
  const size = await pictureDecoder()
    .size(file)
    .catch(() => undefined);
  return size && !withinPictureBudget(size) ? UploadTexts.tooLarge : undefined;
}

/** Whether the app may draw a picked file: one it takes as a picture, its header within the budget. */
export async function mayPreview(file: Blob): Promise<boolean> {
  return (await pictureRefusal(file)) === undefined;
}

/**
 * Why a picked file may not be sent, or undefined when it may. A picture must pass `pictureRefusal` and decode:
 * a page renamed ".jpg" says it is one but does not decode. `decoded` spares both for a copy the compressor
 * has just drawn.
 */
export async function uploadRefusal(
  file: File,
  { picture, decoded = false }: { picture: boolean; decoded?: boolean },
): Promise<string | undefined> {
  if (file.size === 0) return UploadTexts.empty;
  if (picture && !decoded) {
    const refusal = await pictureRefusal(file);
    if (refusal) return refusal;
  }
  if (file.size > UPLOAD_LIMIT_BYTES) return UploadTexts.tooBig;
  if (picture && !decoded && !(await pictureDecoder().decodes(file))) return UploadTexts.notPicture;
  return undefined;
}

function screenSize(): { width: number; height: number } {
  const frame = document.getElementById('app-frame');
  return {
    width: frame?.clientWidth || window.innerWidth,
    height: frame?.clientHeight || window.innerHeight,
  };
}

/** The compressed copy's name: "_out" before the last ".jp" (photo.jpg → photo_out.jpg), else before the end. */
export function compressOutputName(name: string): string {
  const i = name.toLowerCase().lastIndexOf('.jp');
  return i < 0 ? `${name}_out.jpg` : `${name.slice(0, i)}_out${name.slice(i)}`;
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(3);

/** Whether a picked file is a JPEG picture, by what it is rather than by its name. */
export function isJpeg(file: File): boolean {
  return file.type === 'image/jpeg' || file.type === 'image/pjpeg';
}

export const DeviceUtils = {
  getScaledWidth(factor: number): number {
    return screenSize().width * factor;
  },

  getScaledSize(factor: number): number {
    const { width, height } = screenSize();
    return (width <= height ? width : height) * factor;
  },

  async showRateAppDialog(): Promise<boolean> {
    const review = storeReview();
    const platform = review.platform();
    if (platform === 'android') {
      if (await review.isAvailable()) {
        review.openStorePage();
        return true;
      }
      UiUtil.showErrorSnack(RATE_UNAVAILABLE_TEXT);
      return false;
    }
    if (platform === 'ios') {
      review.requestReview();
      return true;
    }
    return false;
  },

  async compressAndGetFile(
    file: File,
    outputName = compressOutputName(file.name),
  ): Promise<File | undefined> {
    try {
      const out = await imageCompressor().compress(file, outputName, COMPRESS);
      if (out && import.meta.env.DEV) console.log(`compressed ${mb(file.size)} MB → ${mb(out.size)} MB`);
      return out;
    } catch (e) {
      logFailure('compression failed', e, console.log);
      return undefined;
    }
  },

  /**
   * One file from the device, compressed when it is a JPEG and `compress` is on. Unless `checked` is off
   * (the order form's file fields, which keep the server's own rules), a file that may not be sent
   * (`uploadRefusal`) is refused with its message and `onError` runs instead of `onSelected`; a picture
   * beyond the budget is refused so on every road.
   */
  async openFilePicker(
    onError: (() => void) | undefined,
    onSelected: (file: PickedFile) => void,
    {
      allowedExtensions,
      compress = true,
      fileType = 'image',
      checked = true,
    }: {
      allowedExtensions?: readonly string[];
      compress?: boolean;
      fileType?: FileKind;
      checked?: boolean;
    } = {},
  ): Promise<void> {
    dropFocus();
    let picked: PickedFile | undefined;
    try {
      picked = await filePicker().pick({ kind: fileType, allowedExtensions });
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      logFailure('file picker failed', e, console.log);
      if (/allowed|denied|permission/i.test(text)) UiUtil.showErrorSnack(FILE_PERMISSION_TEXT);
      onError?.();
      return;
    }
    if (!picked) {
      onError?.();
      toast.show(NO_FILE_TEXT);
      return;
    }
    // A picture too large to decode is refused before the compressor, or a preview, would draw it: on every
    // road, whether it must be a picture or may be any file.
    const early =
      checked && fileType === 'image'
        ? await pictureRefusal(picked.file)
        : await oversizedPicture(picked.file);
    if (early) {
      UiUtil.showErrorSnack(early);
      onError?.();
      return;
    }
    const out =
      compress && isJpeg(picked.file) ? await DeviceUtils.compressAndGetFile(picked.file) : undefined;
    const chosen = out ? { file: out, name: out.name, path: out.name } : picked;
    const refusal = checked
      ? await uploadRefusal(chosen.file, { picture: fileType === 'image', decoded: out !== undefined })
      : undefined;
    if (refusal) {
      UiUtil.showErrorSnack(refusal);
      onError?.();
      return;
    }
    onSelected(chosen);
  },
};
