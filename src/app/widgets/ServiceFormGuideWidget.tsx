import { useState } from 'react';
import { CAPTION_GREY } from '@/app/constants/AppTheme';
import type { DashboardDataItemsObject } from '@/app/data/models/DashboardResponse';
import { GuideIconWidget } from './GuideIconWidget';
import { MarginHorizontal } from './MarginHorizontal';
import { PageController } from './PageController';

export interface ServiceFormGuideWidgetProps {
  field: DashboardDataItemsObject;
}

/** The heading of a group of order-form fields: caption, a rule to the far edge, and the guide icon. */
export function ServiceFormGuideWidget({ field }: ServiceFormGuideWidgetProps) {
  // A pager controller of its own, as the icon has; nothing reads it, the icon hands the sheet its own.
  useState(() => new PageController(0));
  const hasCaption = !!field.caption?.trim();
  const guide = field.guide;
  if (!hasCaption && !guide) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ color: CAPTION_GREY }}>{field.caption ?? ''}</span>
      <MarginHorizontal width={8} />
      <div role="separator" style={{ flex: 1, height: 1, background: 'rgba(255,255,255,0.38)' }} />
      <MarginHorizontal width={8} />
      {guide && (
        <>
          <GuideIconWidget field={field} />
          <MarginHorizontal width={4} />
        </>
      )}
    </div>
  );
}
