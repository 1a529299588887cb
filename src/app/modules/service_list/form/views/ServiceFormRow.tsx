/*
 * Lays out the rows of a callback answer as a rounded block under the field, with titles and
 * values rendered as HTML. A title takes the free width and a value at most 60% of the row.
 */
import type { ServiceCallbackRows } from '@/app/data/models/ServiceCallbackResponse';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import { isBlank } from './fieldKit';

/**
 * Picked by row index modulo 2: rows 0 and 2 get the first shade, row 1 the second.
 */
const SHADES = ['#323651', '#2F334C'] as const;

/** The result rows a callback attached to a field: title and value, on alternating shades. */
export function ServiceFormRow({ rows }: { rows: readonly ServiceCallbackRows[] | undefined }) {
  // Without rows not even the empty block with its margins is drawn.
  if (!rows || rows.length === 0) return null;
  // Rows have no id, so the index is their key. A blank value drops both the gap and the value,
  // leaving the title the full line.
  return (
    <div data-testid="form-rows" style={{ borderRadius: 10, overflow: 'hidden', margin: '0 16px' }}>
      {rows.map((row, i) => (
        <div
          key={i}
          data-testid="form-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '8px 12px',
            background: SHADES[i % 2],
            fontSize: 13,
          }}
        >
          <MyHtmlWidget html={row.title ?? ''} style={{ flex: 1, minWidth: 0 }} />
          {!isBlank(row.value) && (
            <>
              <div style={{ width: 8, flexShrink: 0 }} />
              <MyHtmlWidget html={row.value as string} style={{ flexShrink: 0, maxWidth: '60%' }} />
            </>
          )}
        </div>
      ))}
    </div>
  );
}
