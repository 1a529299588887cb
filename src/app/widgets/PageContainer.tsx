import type { ReactNode } from 'react';
import { AppColors } from '@/app/constants/AppTheme';

export interface PageContainerProps {
  children: ReactNode;
}

/** The page frame: the page colour edge to edge, the content clear of notches and system bars. */
export function PageContainer({ children }: PageContainerProps) {
  return (
    <div
      style={{
        height: '100%',
        width: '100%',
        boxSizing: 'border-box',
        background: AppColors.background,
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
      }}
    >
      {children}
    </div>
  );
}
