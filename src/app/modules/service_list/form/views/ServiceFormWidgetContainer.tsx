/*
 * Wraps a form item's content in a positioned box, adds the field's hint as HTML below it and lays
 * the guide icon over the top edge. The content comes from the caller; hint, guide and rows are
 * read from the field.
 */
import type { ReactNode } from 'react';
import type { DashboardDataItemsObject } from '@/app/data/models/DashboardResponse';
import { GuideIconWidget } from '@/app/widgets/GuideIconWidget';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';

const blank = (s: string | undefined) => s === undefined || s.trim() === '';

/** The frame of a form item: the guide icon over its top edge and the hint under it. */
export function ServiceFormWidgetContainer({
  child,
  item,
}: {
  child: ReactNode;
  item: DashboardDataItemsObject;
}) {
  // With a guide the content moves down 8 px, since the icon is positioned absolutely and takes no
  // room of its own.
  const showGuideIcon = item.guide !== undefined;
  // Missing rows count as none; the hint then gets 8 px below it, otherwise 0.
  const rowsBlank = (item.local.rows?.length ?? 0) === 0;
  return (
    <div style={{ position: 'relative' }}>
      <div style={{ paddingTop: showGuideIcon ? 8 : 0 }}>
        {child}
        {!blank(item.hint) && (
          <div style={{ margin: `0 22px ${rowsBlank ? 8 : 0}px`, color: '#B8B8B8', fontSize: 12 }}>
            <MyHtmlWidget html={item.hint as string} />
          </div>
        )}
      </div>
      {showGuideIcon && (
        <div style={{ position: 'absolute', top: 0, left: 20, zIndex: 1 }}>
          <GuideIconWidget field={item} />
        </div>
      )}
    </div>
  );
}
