import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { serverButtons } from '@/app/base/screenOpeners';
import { sanitizeHtml } from './htmlSanitizer';

export const LINK_COLOR = '#FFA200';

export interface MyHtmlWidgetProps {
  html: string;
  style?: CSSProperties;
  className?: string;
}

/** The one place the app shows server HTML: sanitised, with every link turned into an in-app action. */
export function MyHtmlWidget({ html, style, className }: MyHtmlWidgetProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href !== null) serverButtons.link(href);
  };
  return (
    <div
      className={['html-text', className].filter(Boolean).join(' ')}
      style={{ ...style, ['--link-color' as string]: LINK_COLOR }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
