import type { ReactNode } from 'react';
import { AppBarBackButton } from '../../../widgets/AppBarBackButton';

/** An app bar with the back button at its start and a centred title. */
export function TitledAppBar({ title }: { title: ReactNode }) {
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
      <h1 style={{ margin: 0, fontSize: 17, fontWeight: 100, textAlign: 'center' }}>{title}</h1>
      <span />
    </header>
  );
}
