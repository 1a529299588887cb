/** JPEG compression through a canvas, and the check that a file is a picture the browser can draw. */

import { pictureSize, withinPictureBudget, type PictureSize } from './pictureSize';

export interface CompressOptions {
  minWidth: number;
  minHeight: number;
  /** 0 to 100. */
  quality: number;
}

export interface ImageCompressor {
  /** The compressed picture as a new file, or undefined when it could not be compressed. */
  compress(file: File, outputName: string, options: CompressOptions): Promise<File | undefined>;
}

/** Scales down, never up, keeping the picture at least the minimum size on its shorter side's terms. */
export function targetSize(
  width: number,
  height: number,
  { minWidth, minHeight }: CompressOptions,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export class CanvasImageCompressor implements ImageCompressor {
  /**
   * Decodes the picture straight to its target size, so a large photo never lies in memory whole. One whose
   * header does not tell its size, or tells more than the budget, is not decoded at all.
   */
  async compress(file: File, outputName: string, options: CompressOptions): Promise<File | undefined> {
    const size = await pictureDecoder().size(file);
    if (!size || !withinPictureBudget(size)) return undefined;
    const { width, height } = targetSize(size.width, size.height, options);
    const bitmap = await createImageBitmap(file, {
      imageOrientation: 'from-image',
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    });
    try {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return undefined;
      ctx.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
      );
      return blob ? new File([blob], outputName, { type: 'image/jpeg' }) : undefined;
    } finally {
      bitmap.close();
    }
  }
}

let current: ImageCompressor | undefined;

export function imageCompressor(): ImageCompressor {
  return (current ??= new CanvasImageCompressor());
}

export function setImageCompressor(next: ImageCompressor | undefined): void {
  current = next;
}

export interface PictureDecoder {
  /** The size the file's header declares, read without decoding anything; undefined when it declares none. */
  size(file: Blob): Promise<PictureSize | undefined>;
  /** Whether the file's bytes are a picture; a name or a declared type proves nothing. */
  decodes(file: File): Promise<boolean>;
}

export class BrowserPictureDecoder implements PictureDecoder {
  size(file: Blob): Promise<PictureSize | undefined> {
    return pictureSize(file);
  }

  async decodes(file: File): Promise<boolean> {
    try {
      const bitmap = await createImageBitmap(file);
      bitmap.close();
      return true;
    } catch {
      return false;
    }
  }
}

let decoder: PictureDecoder | undefined;

export function pictureDecoder(): PictureDecoder {
  return (decoder ??= new BrowserPictureDecoder());
}

export function setPictureDecoder(next: PictureDecoder | undefined): void {
  decoder = next;
}
