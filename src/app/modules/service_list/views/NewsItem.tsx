/*
 * Draws a news slide as a card with its picture and an HTML caption, and opens the slide's address
 * on a click or the Enter key. A slide without an address keeps the same look but is no link: it
 * has no role, tab stop or key handler.
 */
import type { KeyboardEvent, MouseEvent } from 'react';
import type { DashSlideItem } from '@/app/data/models/InitialResponse';
import { FadePlaceholderImage } from '@/app/widgets/FadePlaceholderImage';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import { newsSlideLinks } from './newsSlideLinks';

/** One news slide: its picture over the whole card and its caption along the bottom. */
export function NewsItem({ slide }: { slide: DashSlideItem }) {
  // A blank address becomes undefined, so one check settles role, focus, cursor and opening. A
  // usable one is passed on untrimmed.
  const url = slide.url && slide.url.trim() !== '' ? slide.url : undefined;
  const open = () => {
    // The check is needed here because the click handler is attached even to a slide without an
    // address.
    if (url) newsSlideLinks.openNewsSlide(url);
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // A link inside the caption does its own thing, not the slide's.
    if ((event.target as Element).closest?.('a')) return;
    open();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Enter alone opens the slide, as on a native link; other keys keep their usual effect.
    if (event.key === 'Enter') open();
  };
  return (
    <div
      data-testid="news-item"
      role={url ? 'link' : undefined}
      tabIndex={url ? 0 : undefined}
      onClick={onClick}
      onKeyDown={url ? onKeyDown : undefined}
      style={{
        position: 'relative',
        margin: 8,
        height: 'calc(100% - 16px)',
        borderRadius: 10,
        overflow: 'hidden',
        background: 'rgba(255,255,255,0.1)',
        cursor: url ? 'pointer' : undefined,
      }}
    >
      <FadePlaceholderImage
        src={slide.image}
        width="100%"
        height="100%"
        fit="cover"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          padding: '4px 8px',
          background: 'rgba(0,0,0,0.54)',
        }}
      >
        <MyHtmlWidget html={slide.caption ?? ''} style={{ fontSize: 12, color: '#fff' }} />
      </div>
    </div>
  );
}
