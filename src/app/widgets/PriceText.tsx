import type { CSSProperties } from 'react';
import { FitText } from './FitText';

export enum PriceTextLabel {
  Rial = 'Rial',
  Dollar = 'Dollar',
  None = 'None',
  Toman = 'Toman',
}

const LABEL_TEXT: Record<PriceTextLabel, string> = {
  [PriceTextLabel.Rial]: 'ریال',
  [PriceTextLabel.Dollar]: '$',
  [PriceTextLabel.None]: '',
  [PriceTextLabel.Toman]: 'تومان',
};

// Made on first use: building a number format is slow, and the app's start-up does not need one.
let dollars: Intl.NumberFormat | undefined;
const formatDollars = (value: number) =>
  (dollars ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })).format(
    value,
  );
const REAL = /^\+?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
const INTEGER = /^\+?\d+$/;

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * The amount as shown: currency words, separators and the sign dropped, digits regrouped, and the sign put
 * back after the number ("1,500-").
 */
export function formatPriceAmount(text: string | null | undefined, label?: PriceTextLabel): string {
  if (!text) return '0';
  const negative = text.includes('-');
  const cleaned = text.replace(/تومان|ریال|,|-/g, '').trim();
  let formatted: string;
  if (label === PriceTextLabel.Dollar) {
    const value = REAL.test(cleaned) ? Number(cleaned) : NaN;
    formatted = Number.isFinite(value) ? formatDollars(value) : '0';
  } else if (INTEGER.test(cleaned)) {
    // Through BigInt so that leading zeros go and long amounts keep every digit.
    formatted = groupThousands(BigInt(cleaned.replace('+', '')).toString());
  } else {
    formatted = cleaned;
  }
  return negative ? `${formatted}-` : formatted;
}

export interface PriceTextProps {
  text: string | null | undefined;
  label?: PriceTextLabel;
  /** Replaces the amount's own look (colour, size, weight, family) entirely. */
  textStyle?: CSSProperties;
  color?: string;
  fontSize?: number;
}

// No theme family: the amount keeps the platform's own font and its Latin digits.
const PLATFORM_FONT = 'system-ui, sans-serif';

/** An amount with its currency label, as wide as it needs, shrinking the amount when space runs out. */
export function PriceText({ text, label, textStyle, color = '#fff', fontSize = 17 }: PriceTextProps) {
  const amountStyle: CSSProperties = textStyle ?? { color, fontWeight: 700, fontFamily: PLATFORM_FONT };
  const amountSize = textStyle
    ? typeof textStyle.fontSize === 'number'
      ? textStyle.fontSize
      : 14
    : fontSize;
  const labelText = label ? LABEL_TEXT[label] : '';
  return (
    // The gap keeps the label a word apart from the digits.
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: 4, maxWidth: '100%', minWidth: 0 }}>
      <FitText fontSize={amountSize} minFontSize={10} maxLines={1} style={{ ...amountStyle, minWidth: 0 }}>
        {formatPriceAmount(text, label)}
      </FitText>
      {labelText && <span style={{ fontSize: 10, color, whiteSpace: 'nowrap' }}>{labelText}</span>}
    </div>
  );
}
