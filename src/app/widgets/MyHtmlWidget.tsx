import { useEffect, useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import { serverButtons } from '@/app/base/screenOpeners';
import { logFailure } from '@/app/data/logFailure';
import { loadSanitizer, plainTextOf, sanitizeHtml, sanitizerLoaded } from './htmlSanitizer';

export const LINK_COLOR = '#FFA200';

export interface MyHtmlWidgetProps {
  html: string;
  style?: CSSProperties;
  className?: string;
}

type Sanitiser = 'loading' | 'ready' | 'failed';

/** Whether the sanitiser is there; the first widget that needs it fetches it, a remount after a failure again. */
function useSanitiser(): Sanitiser {
  const [state, setState] = useState<Sanitiser>(() => (sanitizerLoaded() ? 'ready' : 'loading'));
  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    loadSanitizer().then(
      () => live && setState('ready'),
      (e: unknown) => {
        logFailure('html sanitiser', e);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [state]);
  return state;
}

/**
 * The one place the app shows server HTML: sanitised, with every link turned into an in-app action. Until the
 * sanitiser has arrived the box stays empty; the HTML is never shown without it. When it cannot be fetched,
 * the server's words still show, as plain text.
 */
export function MyHtmlWidget({ html, style, className }: MyHtmlWidgetProps) {
  const sanitiser = useSanitiser();
  const safe = useMemo(() => (sanitiser === 'ready' ? sanitizeHtml(html) : ''), [sanitiser, html]);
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
      aria-busy={sanitiser === 'loading' || undefined}
      {...(sanitiser === 'failed'
        ? { children: <span style={{ whiteSpace: 'pre-line' }}>{plainTextOf(html)}</span> }
        : { dangerouslySetInnerHTML: { __html: safe } })}
    />
  );
}
