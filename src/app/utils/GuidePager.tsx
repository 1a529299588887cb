/*
 * Shows guide tips as full-width pages in a horizontally scrolling track with a row of dots
 * beneath. The page number lives in the controller: scrolling the track writes it, and the
 * observer redraws the dots from it. A click on a dot goes the other way, through the controller's
 * jumpTo, which is why the track is attached to the controller on mount.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/constants/AppTheme';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import type { PageController } from '@/app/widgets/PageController';
import { keyboardScroll } from '@/app/widgets/keyboardScroll';

const DOT_GREY = '#757575';

/** The tips of a field guide, one swipeable page each, with page dots. */
export const GuidePager = observer(
  ({ tips, controller }: { tips: readonly (string | undefined)[]; controller: PageController }) => {
    const track = useRef<HTMLDivElement>(null);

    // The track exists only after the first render, hence an effect. The cleanup detaches it, so a
    // controller that outlives this pager does not keep a removed element.
    useEffect(() => {
      controller.attach(track.current);
      return () => controller.attach(null);
    }, [controller]);

    const onScroll = () => {
      const el = track.current;
      // A track without layout has width 0, and dividing by it would give no usable page number.
      if (!el || el.clientWidth === 0) return;
      // In a right-to-left track scrollLeft runs from 0 into negative numbers, so its absolute
      // value is taken. At width 300, -460 gives 1.53 and so page 2.
      const page = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
      // Scroll events come many times during one swipe; the controller is written only when the
      // nearest page changes.
      if (page !== controller.page) controller.setPage(page);
    };

    return (
      <div style={{ height: 210, display: 'flex', flexDirection: 'column' }} data-testid="guide-pager">
        <div
          ref={track}
          onScroll={onScroll}
          {...keyboardScroll('راهنما')}
          style={{
            flex: 1,
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {tips.map((tip, i) => (
            <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' }}>
              <MyHtmlWidget html={tip ?? ''} />
            </div>
          ))}
        </div>
        <div style={{ height: 18, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
          {tips.map((_, i) => (
            <span
              key={i}
              data-testid="page-dot"
              data-active={i === controller.page}
              onClick={() => controller.jumpTo(i)}
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                background: i === controller.page ? AppColors.primary : DOT_GREY,
                transition: 'background 200ms',
              }}
            />
          ))}
        </div>
      </div>
    );
  },
);
