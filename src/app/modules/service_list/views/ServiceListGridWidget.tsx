/*
 * Lays out the service catalogue as one scrolling column. It first builds a list of keyed entries,
 * then wraps each of them in the same kind of div, which carries the fade-in class and its
 * position when animation is on. Taps on a tile go straight to the parent's callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { DashboardDataItem } from '@/app/data/models/DashboardResponse';
import type { DashSlideItem } from '@/app/data/models/InitialResponse';
import { FitText } from '@/app/widgets/FitText';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { NewsCarouselSlider } from './NewsCarouselSlider';
import { ServiceListGridItemWidget } from './ServiceListGridItemWidget';
import './serviceList.css';

export interface ServiceListGridWidgetProps {
  groups: readonly DashboardDataItem[];
  /** Whether the entries fade in one after the other. */
  animate: boolean;
  onGroupTap: (group: DashboardDataItem) => void;
  /**
   * Undefined and empty are alike: the carousel is left out and the instruction line comes first.
   */
  slides?: readonly DashSlideItem[];
}

/** The catalogue's scrolling list: the news block first, then one tile per group. */
export function ServiceListGridWidget({ groups, animate, onGroupTap, slides }: ServiceListGridWidgetProps) {
  // Group keys go by position, not by id, so groups that share or lack an id still get distinct
  // keys. A reordered list therefore reuses the tiles in place.
  const entries: [string, ReactNode][] = [
    [
      'news',
      <>
        {slides && slides.length > 0 && <NewsCarouselSlider slides={slides} />}
        <FitText
          fontSize={10}
          minFontSize={8}
          style={{ color: 'rgba(255,255,255,0.7)', textAlign: 'center', padding: '0 8px' }}
        >
          جهت استفاده از خدمات مورد نظر، بخش مربوطه را انتخاب کنید
        </FitText>
        <MarginVertical height={4} />
      </>,
    ],
    ...groups.map((group, i): [string, ReactNode] => [
      `group-${i}`,
      <ServiceListGridItemWidget group={group} onTap={onGroupTap} />,
    ]),
  ];
  // The index counts the news block too: it gets 0 and the first group 1, so two groups give the
  // indexes 0, 1 and 2.
  return (
    <div
      data-testid="service-list"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: 8 }}
    >
      {entries.map(([key, entry], i) => (
        <div
          key={key}
          data-testid="service-list-entry"
          className={animate ? 'service-list-entry' : undefined}
          style={animate ? ({ '--entry-index': i } as CSSProperties) : undefined}
        >
          {entry}
        </div>
      ))}
    </div>
  );
}
