import type { ReactNode } from 'react';
import { AppBarBackButton } from '../../../widgets/AppBarBackButton';
import { PageContainer } from '../../../widgets/PageContainer';

export interface PageFrameProps {
  title: string;
  /** The app bar's back button; without one it goes back a page. */
  onBack?: () => void;
  /** Floats over the bottom of the page, at its start. */
  floating?: ReactNode;
  testId?: string;
  children: ReactNode;
}

/** A page of the money screens: app bar with back button and centred title, a scrolling body. */
export function PageFrame({ title, onBack, floating, testId, children }: PageFrameProps) {
  return (
    <div className="page" data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
      <PageContainer>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
          <header
            style={{
              height: 56,
              display: 'grid',
              gridTemplateColumns: '48px 1fr 48px',
              alignItems: 'center',
              flex: '0 0 auto',
            }}
          >
            <AppBarBackButton onPressed={onBack} />
            <h1 style={{ margin: 0, fontSize: 17, fontWeight: 100, textAlign: 'center' }}>{title}</h1>
            <span />
          </header>
          <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</div>
          {floating && <div style={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 }}>{floating}</div>}
        </div>
      </PageContainer>
    </div>
  );
}
