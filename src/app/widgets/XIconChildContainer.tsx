import type { ReactNode } from 'react';
import { addIconColorAndShadow } from '@/app/constants/Containers';

export interface XIconChildContainerProps {
  child: ReactNode;
  /** Drawn in white on a round backdrop of `iconColor`. */
  icon: ReactNode;
  iconColor?: string;
}

/** An icon on its round backdrop, then the child across the rest of the row. */
export function XIconChildContainer({ child, icon, iconColor }: XIconChildContainerProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      {addIconColorAndShadow(
        <span style={{ display: 'inline-flex', color: '#fff' }}>{icon}</span>,
        iconColor,
      )}
      <div style={{ flex: 1, minWidth: 0 }}>{child}</div>
    </div>
  );
}
