/*
 * Sets a fixed-size decorative bar, hidden from screen readers, beside an `h2`; without a title
 * the heading is empty and the bar still shows.
 */
import Typography from '@mui/material/Typography';

export interface DashboardSectionTitleWidgetProps {
  title?: string;
}

/** A section heading behind a short red bar. */
export function DashboardSectionTitleWidget({ title }: DashboardSectionTitleWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        aria-hidden
        style={{ width: 7, height: 16, borderRadius: 10, background: '#EF5350', flexShrink: 0 }}
      />
      <Typography variant="body2" component="h2" style={{ fontSize: 14, margin: 0 }}>
        {title ?? ''}
      </Typography>
    </div>
  );
}
