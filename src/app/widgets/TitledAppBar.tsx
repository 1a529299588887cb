import type { ReactNode } from 'react';
import { AppBarBackButton } from './AppBarBackButton';

export interface TitledAppBarProps {
  title: ReactNode;
  /** Centred by default; otherwise at the start, next to the back button. */
  centred?: boolean;
  /** At the end of the bar. */
  action?: ReactNode;
  /** Instead of the back button's own going back. */
  onBack?: () => void;
  /** Instead of the back button. */
  leading?: ReactNode;
}

/** The app bar of most pages: the back button at its start, the title on one line, an optional action. */
export function TitledAppBar({ title, centred = true, action, onBack, leading }: TitledAppBarProps) {
  return (
    <header
      style={{
        height: 56,
        display: 'grid',
        gridTemplateColumns: '48px 1fr 48px',
        alignItems: 'center',
        flex: '0 0 auto',
      }}
    >
      {leading ?? <AppBarBackButton onPressed={onBack} />}
      <h1
        style={{
          margin: 0,
          fontSize: 17,
          fontWeight: 100,
          textAlign: centred ? 'center' : 'start',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      <span style={{ display: 'grid', placeItems: 'center' }}>{action}</span>
    </header>
  );
}
