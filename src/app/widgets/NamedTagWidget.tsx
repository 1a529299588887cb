import Typography from '@mui/material/Typography';

export interface NamedTagWidgetProps {
  text: string;
  color: string;
}

/** A small coloured tag at the right-hand side of its line. */
export function NamedTagWidget({ text, color }: NamedTagWidgetProps) {
  // Inline styles: the RTL stylesheet plugin would turn an Emotion "right" into "left".
  return (
    <div style={{ textAlign: 'right' }}>
      <Typography
        variant="caption"
        component="span"
        style={{
          display: 'inline-block',
          color: '#fff',
          fontSize: 12,
          background: color,
          borderRadius: 10,
          padding: '0 6px',
        }}
      >
        {text}
      </Typography>
    </div>
  );
}
