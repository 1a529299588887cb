import { useEffect, useRef } from 'react';

const BOX = 44;
/** A digit of the code's size still reads clearly in a box this wide. */
const BOX_MIN = 36;
const GAP = 8;
const GAP_MIN = 4;

export interface CodeBoxesProps {
  value: string;
  length?: number;
  onChange(value: string): void;
  onCompleted?(value: string): void;
  /** Moves the focus into the boxes when it turns true. */
  focusRequest?: boolean;
  onFocused?(): void;
  autoFocus?: boolean;
}

/**
 * One box per character, always left to right. A single real input takes the typing (and a pasted or
 * suggested code); the boxes only show it.
 */
export function CodeBoxes({
  value,
  length = 6,
  onChange,
  onCompleted,
  focusRequest,
  onFocused,
  autoFocus,
}: CodeBoxesProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focusRequest) {
      input.current?.focus();
      onFocused?.();
    }
  }, [focusRequest, onFocused]);
  return (
    <div
      dir="ltr"
      style={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        width: '100%',
        maxWidth: length * BOX + (length - 1) * GAP,
        // A narrow row gives up its gaps first, down to GAP_MIN, and only then the boxes' width.
        gap: `clamp(${GAP_MIN}px, calc((100% - ${length * BOX}px) / ${length - 1}), ${GAP}px)`,
      }}
      onClick={() => input.current?.focus()}
    >
      {Array.from({ length }, (_, i) => (
        <div
          key={i}
          data-testid="code-box"
          style={{
            flex: '1 1 0',
            minWidth: BOX_MIN,
            maxWidth: BOX,
            height: 52,
            borderRadius: 10,
            background: '#2C3551',
            border: `1px solid ${i === value.length ? 'rgba(255,255,255,0.7)' : '#2C3551'}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 22,
            fontFamily: '"IranSansEn", sans-serif',
          }}
        >
          {value[i] ?? ''}
        </div>
      ))}
      <input
        ref={input}
        aria-label="کد تایید"
        data-testid="code-input"
        value={value}
        autoFocus={autoFocus}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        onChange={(e) => {
          const next = e.target.value.slice(0, length);
          onChange(next);
          if (next.length === length) onCompleted?.(next);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          width: '100%',
          height: '100%',
          caretColor: 'transparent',
        }}
      />
    </div>
  );
}
