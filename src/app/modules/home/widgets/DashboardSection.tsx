import { Fragment } from 'react';
import Divider from '@mui/material/Divider';
import { registry } from '@/core/registry';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { ProfileController } from '@/app/modules/profile/open';
import { DashboardSectionItem, numberTagText, type DashboardSectionItemProps } from './DashboardSectionItem';
import { DashboardSectionTitleWidget } from './DashboardSectionTitleWidget';

export interface DashboardSectionProps {
  title?: string;
  items: readonly DashboardSectionItemProps[];
}

/**
 * A card of menu rows under an optional heading. Not an observer on purpose: the badges are read from the
 * user record when the section renders and do not follow it afterwards.
 */
export function DashboardSection({ title, items }: DashboardSectionProps) {
  const user = registry.tryFind(ProfileController)?.initial.userInfo;
  const hasTitle = !!title && title.trim() !== '';
  return (
    <div data-testid="dashboard-section">
      {hasTitle && (
        <>
          <div style={{ padding: 8, display: 'flex', justifyContent: 'flex-start' }}>
            <DashboardSectionTitleWidget title={title} />
          </div>
          <MarginVertical height={8} />
        </>
      )}
      <div data-testid="section-card" style={{ borderRadius: 10, background: '#2C3551', overflow: 'hidden' }}>
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider />}
            <DashboardSectionItem {...item} badge={numberTagText(item.numberTagType, user)} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
