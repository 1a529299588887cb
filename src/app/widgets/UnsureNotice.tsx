import type { ReactNode } from 'react';

/** Said after a write that ended without an answer: it may have been carried out all the same. */
export function UnsureNotice({
  text,
  testId,
  children,
}: {
  text: string;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <div
      role="status"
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
  );
}
