/** Warms the browser's image cache; nothing waits for it and failures stay with the browser. */
const warmed: HTMLImageElement[] = [];

export function precacheImage(src: string): void {
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  warmed.push(img);
}
