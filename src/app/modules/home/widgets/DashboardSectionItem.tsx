import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { addIconColorAndShadow } from '@/app/constants/Containers';
import type { UserInfo } from '@/app/data/models/UserInfo';
import { FadePlaceholderImage } from '@/app/widgets/FadePlaceholderImage';

/** Which unread counter of the user record a row shows as its badge. */
export const NumberTagType = { none: 0, notifications: 1, unreadTickets: 2 } as const;

export interface DashboardSectionItemProps {
  title: string;
  subtitle?: string;
  /** A network picture shown instead of the icon when not blank. */
  imageUrl?: string;
  icon?: ReactNode;
  /** The icon tile's colour. */
  color?: string;
  onTap?: () => void;
  /** One of `NumberTagType`; anything else shows no badge. */
  numberTagType?: number;
}

/** The badge text of a row, or undefined when its counter is absent or not above zero. */
export function numberTagText(type: number | undefined, user: UserInfo | undefined): string | undefined {
  const count =
    type === NumberTagType.notifications
      ? user?.notifications
      : type === NumberTagType.unreadTickets
        ? user?.unreadTickets
        : undefined;
  return count !== undefined && count > 0 ? String(count) : undefined;
}

const isBlank = (s: string | undefined): boolean => !s || s.trim() === '';

/** One tappable row of a `DashboardSection`; the section works out its badge. */
export function DashboardSectionItem({
  title,
  subtitle,
  imageUrl,
  icon,
  color,
  onTap,
  badge,
}: DashboardSectionItemProps & { badge?: string }) {
  const hasSubtitle = subtitle !== undefined;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="section-row"
      style={{
        width: '100%',
        minHeight: 56,
        padding: '4px 16px',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 16,
        textAlign: 'start',
        background: 'transparent',
        transition: 'background-color 200ms',
      }}
    >
      <div style={{ minWidth: 40, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        {isBlank(imageUrl) ? (
          <span data-testid="row-icon" style={{ display: 'contents', color: '#fff' }}>
            {addIconColorAndShadow(icon, color)}
          </span>
        ) : (
          <FadePlaceholderImage src={imageUrl} width={40} height={40} fit="contain" />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, padding: hasSubtitle ? 0 : '8px 0' }}>{title}</div>
        {hasSubtitle && <div style={{ fontSize: 10, color: 'rgba(255,255,255,0.7)' }}>{subtitle}</div>}
      </div>
      {badge !== undefined ? (
        <span
          data-testid="number-badge"
          style={{
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: '#F44336',
            color: '#fff',
            fontWeight: 700,
            fontSize: 12,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {badge}
        </span>
      ) : (
        // Points forward, which in a right-to-left row is to the left.
        <ChevronLeftIcon data-testid="row-chevron" style={{ color: '#9E9E9E', flexShrink: 0 }} />
      )}
    </ButtonBase>
  );
}
