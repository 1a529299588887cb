import { useLayoutEffect, useState, type RefObject } from 'react';
import { dropFocus } from '@/platform/focus';

/** No theme family: Latin text, dates and file names keep the platform's own font and digits. */
export const PLATFORM_FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

export const isBlank = (s: string | null | undefined): boolean =>
  s === undefined || s === null || s.trim() === '';

/** Takes the focus off whatever field holds it, so no keyboard stays up behind a sheet or picker. */
export function blurForm(): void {
  dropFocus();
}

/** Where the server sent HTML in a caption, the plain words, for an accessible name. */
export function plainText(html: string | undefined): string {
  if (!html) return '';
  return new DOMParser().parseFromString(html, 'text/html').body.textContent?.trim() ?? '';
}

/**
 * A font size for the text of an input that shrinks a pixel at a time while the text overflows the box,
 * never below `min`; it starts again from `max` whenever the text changes.
 */
export function useFitFont(
  ref: RefObject<HTMLInputElement | HTMLTextAreaElement | null>,
  text: string,
  max: number,
  min: number,
): number {
  const [size, setSize] = useState(max);
  useLayoutEffect(() => setSize(max), [text, max]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || size <= min) return;
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      setSize((s) => Math.max(min, s - 1));
  }, [ref, size, text, min]);
  return size;
}

/** The app frame's size, which is the phone's screen (or the portrait column on a wide window). */
export function screenSize(): { width: number; height: number } {
  const frame = document.getElementById('app-frame');
  return {
    width: frame?.clientWidth || window.innerWidth,
    height: frame?.clientHeight || window.innerHeight,
  };
}
