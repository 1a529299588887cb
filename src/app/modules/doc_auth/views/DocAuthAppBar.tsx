/*
 * Lays out a 56px page header as a three-column grid: back button, title, optional action.
 */
import type { ReactNode } from 'react';
import { AppBarBackButton } from '../../../widgets/AppBarBackButton';

export interface DocAuthAppBarProps {
  title: string;
  centred?: boolean;
  /**
   * Its 48px column exists even without an action, balancing the back button so that a centred
   * title sits in the middle.
   */
  action?: ReactNode;
}

/** The back button, the title and an optional action. */
export function DocAuthAppBar({ title, centred = true, action }: DocAuthAppBarProps) {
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
      <AppBarBackButton />
      <h1 style={{ margin: 0, fontSize: 17, fontWeight: 100, textAlign: centred ? 'center' : 'start' }}>
        {title}
      </h1>
      <span style={{ display: 'grid', placeItems: 'center' }}>{action}</span>
    </header>
  );
}
