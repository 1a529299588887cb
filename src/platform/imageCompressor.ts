/** JPEG compression through a canvas, and the check that a file is a picture the browser can draw. */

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
  async compress(file: File, outputName: string, options: CompressOptions): Promise<File | undefined> {
    const bitmap = await createImageBitmap(file);
    try {
      const { width, height } = targetSize(bitmap.width, bitmap.height, options);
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
  /** Whether the file's bytes are a picture; a name or a declared type proves nothing. */
  decodes(file: File): Promise<boolean>;
}

export class BrowserPictureDecoder implements PictureDecoder {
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
