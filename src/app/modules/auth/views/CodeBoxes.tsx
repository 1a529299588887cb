import { useEffect, useRef } from 'react';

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
      style={{ position: 'relative', display: 'flex', gap: 8, justifyContent: 'center', maxWidth: '100%' }}
      onClick={() => input.current?.focus()}
    >
      {Array.from({ length }, (_, i) => (
        <div
          key={i}
          data-testid="code-box"
          style={{
            // On a narrow screen the boxes give up width rather than push the row past the edge.
            flex: '0 1 44px',
            minWidth: 0,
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
