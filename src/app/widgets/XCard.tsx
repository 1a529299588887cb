import type { ReactNode } from 'react';
import { AppColors } from '@/app/constants/AppTheme';

export interface XCardProps {
  children: ReactNode;
}

/** The card of the verification pages: its children top to bottom, at the start of the line. */
export function XCard({ children }: XCardProps) {
  return (
    <div
      data-testid="x-card"
      style={{
        background: AppColors.card,
        borderRadius: 10,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {children}
    </div>
  );
}
