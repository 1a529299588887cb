import type { CSSProperties } from 'react';

/**
 * Caps a text area that grows with its text at `rows` whole lines. MUI measures a row by the glyphs' height,
 * which in the app's face runs a pixel past the line height, so its own limit lets the next line peek in.
 */
export function textAreaRows(rows: number | undefined): CSSProperties | undefined {
  return rows === undefined ? undefined : { maxHeight: `${rows}lh` };
}
