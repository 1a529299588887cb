import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { registry } from '../../core/registry';
import { ResponseButtons } from '../data/models/base/ResponseButtons';
import { ProfileController } from '../modules/profile/controllers/ProfileController';
import { sanitizeHtml } from './htmlSanitizer';

export const LINK_COLOR = '#FFA200';

/** What a tapped address does: through the start-up record's link map, then the server-button table. */
export function onTapUrl(url: string): void {
  const staticData = registry.tryFind(ProfileController)?.initial.staticData;
  // Without a start-up record the address itself goes to the button table, like an unmapped one.
  const target = staticData ? staticData.getRelativeButton(url) : url;
  ResponseButtons.getRelativeTitleAndCallback(target).callback();
}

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
    if (href !== null) onTapUrl(href);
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
