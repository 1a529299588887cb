import { useEffect, useMemo, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { DashSlideItem } from '@/app/data/models/InitialResponse';
import { useHiddenUnfocusable } from '@/app/widgets/hiddenUnfocusable';
import { NewsItem } from './NewsItem';

// Kept outside the component: the carousel re-initialises whenever it is handed a different options object.
const OPTIONS: Parameters<typeof useEmblaCarousel>[0] = { direction: 'rtl', loop: true, align: 'center' };

/**
 * The carousel only loops when the other slides fill the width around any one of them, which two 80 %
 * slides do not; repeating the list until there are three makes even one or two slides wrap around.
 */
function repeatedForLoop(slides: readonly DashSlideItem[]): DashSlideItem[] {
  const out = [...slides];
  while (out.length < 3) out.push(...slides);
  return out;
}

export interface NewsCarouselSliderProps {
  /** Not empty. */
  slides: readonly DashSlideItem[];
}

/** The news slides, moved by the user only, wrapping from the last slide to the first. */
export function NewsCarouselSlider({ slides }: NewsCarouselSliderProps) {
  const shown = useMemo(() => repeatedForLoop(slides), [slides]);
  const [viewportRef, api] = useEmblaCarousel(OPTIONS);
  const [selected, setSelected] = useState(0);
  const count = slides.length;
  const track = useHiddenUnfocusable();

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setSelected(api.selectedScrollSnap() % count);
    onSelect();
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api, count]);

  return (
    <div data-testid="news-carousel">
      <div ref={viewportRef} dir="rtl" style={{ overflow: 'hidden', height: 150 }}>
        <div ref={track} style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {shown.map((slide, i) => (
            <div
              key={i}
              data-testid="news-slide"
              // The repeats are for the wrap-around only: a screen reader reads, and the keyboard meets, each
              // slide once.
              aria-hidden={i >= count || undefined}
              style={{ flex: '0 0 80%', minWidth: 0, height: '100%' }}
            >
              <NewsItem slide={slide} />
            </div>
          ))}
        </div>
      </div>
      {count > 1 && (
        <div
          aria-hidden
          data-testid="news-dots"
          style={{ display: 'flex', justifyContent: 'center', gap: 4, height: 6, margin: '2px 0 6px' }}
        >
          {slides.map((_, i) => (
            <span key={i} className="news-carousel-dot" data-selected={i === selected} />
          ))}
        </div>
      )}
    </div>
  );
}
