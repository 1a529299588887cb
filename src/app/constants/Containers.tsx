/*
 * Wraps a child node in one of three styled boxes: a card, a round backdrop or a tappable card.
 * The wrappers are plain functions that return elements and hold no state. Spacing passes through
 * one shared helper, and a colour left out falls back to a default.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from './AppTheme';

type Spacing = number | string | undefined;

/**
 * Turns 8 into '8px' and 0 into '0px'; a string such as '4px 8px' passes unchanged, and undefined
 * stays undefined, so React leaves the property out.
 */
const px = (v: Spacing) => (typeof v === 'number' ? `${v}px` : v);

export interface DefaultContainerOptions {
  color?: string;
  margin?: Spacing;
  padding?: Spacing;
  /** Accepted for callers that pass it; the box draws no shadow either way. */
  hasDefaultShadow?: boolean;
  /**
   * Spread after the box's own styles, so a key given here wins, even over margin and padding.
   */
  style?: CSSProperties;
}

/** A rounded card box. */
export function addDefaultContainer(child: ReactNode, options: DefaultContainerOptions = {}) {
  const { color = AppColors.card, margin, padding, style } = options;
  return (
    <div style={{ borderRadius: 10, background: color, margin: px(margin), padding: px(padding), ...style }}>
      {child}
    </div>
  );
}

export interface IconColorOptions {
  margin?: Spacing;
  padding?: Spacing;
}

/** A round coloured backdrop for an icon. */
export function addIconColorAndShadow(
  child: ReactNode,
  color: string = AppColors.materialBlue,
  options: IconColorOptions = {},
) {
  // The defaults replace undefined only: a margin of 0 gives '0px', not '8px'.
  const { margin = 8, padding = 4 } = options;
  return (
    <div
      style={{
        borderRadius: 30,
        background: color,
        margin: px(margin),
        padding: px(padding),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child}
    </div>
  );
}

export interface ClickableBackOptions {
  color?: string;
  margin?: Spacing;
  ariaLabel?: string;
}

/** A tappable tinted card. */
export function addClickableBack(
  child: ReactNode,
  onTap: () => void,
  padding: Spacing,
  options: ClickableBackOptions = {},
) {
  // The margin goes on the outer div, so a tap there does not reach onTap; the padding lies inside
  // the button and does.
  const { color = 'rgba(68,138,255,0.098)', margin, ariaLabel } = options;
  return (
    <div style={{ margin: px(margin), transition: 'all 200ms' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={ariaLabel}
        style={{
          borderRadius: 10,
          background: color,
          padding: px(padding),
          width: '100%',
          display: 'block',
          textAlign: 'inherit',
        }}
      >
        {child}
      </ButtonBase>
    </div>
  );
}
