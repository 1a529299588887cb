import type { CSSProperties, ReactNode } from 'react';

/**
 * Said after a write that ended without an answer: it may have been carried out all the same. The status
 * region stands before the notice does, so that a screen reader says the notice when it comes.
 */
export function UnsureNotice({
  shown,
  text,
  testId,
  regionTestId = `${testId}-region`,
  spacing,
  children,
}: {
  shown: boolean;
  text: string;
  testId: string;
  regionTestId?: string;
  /** Room around the notice, taken only while it shows. */
  spacing?: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <div role="status" data-testid={regionTestId}>
      {shown && (
        <div style={spacing}>
          <div
            data-testid={testId}
            style={{
              margin: '0 8px',
              padding: children ? '12px 12px 4px' : 12,
              borderRadius: 10,
              border: '1px solid #FF9800',
              background: 'rgba(255, 152, 0, 0.12)',
              fontSize: 14,
              lineHeight: 1.8,
            }}
          >
            {text}
            {children && <div>{children}</div>}
          </div>
        </div>
      )}
    </div>
  );
}
