import type { ReactNode } from 'react';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';
import { PageContainer } from '@/app/widgets/PageContainer';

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
          <TitledAppBar title={title} onBack={onBack} />
          <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</div>
          {floating && <div style={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 }}>{floating}</div>}
        </div>
      </PageContainer>
    </div>
  );
}
