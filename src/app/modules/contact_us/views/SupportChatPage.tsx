/*
 * Stacks the given app bar over an iframe that fills the remaining height. The indicator lies over
 * the frame, which is already mounted beneath it, until the frame's load event sets the loaded
 * flag. When no address can be built, a notice pointing to the phone numbers and tickets takes the
 * frame's place.
 */
import { useState, type ReactNode } from 'react';
import { frameSandbox } from '@/platform/paymentWindow';
import { supportChatPageAddress } from '@/platform/supportChat';
import { Endpoints } from '@/app/data/Endpoints';

export interface SupportChatPageProps {
  appBar: ReactNode;
  loadingIndicator: ReactNode;
  /** A ticket the conversation is about. */
  ticketRef?: string;
}

/** The chat service's page under the given app bar, with the indicator until it has loaded. */
export function SupportChatPage({ appBar, loadingIndicator, ticketRef }: SupportChatPageProps) {
  const [loaded, setLoaded] = useState(false);
  // Worked out anew on each render. A missing ticketRef adds no ticket key. The address is also
  // the iframe's key, so a different one, for instance after another ticket, makes React mount a
  // new frame instead of navigating the old one.
  const address = supportChatPageAddress(
    `${Endpoints.baseUrl}support-chat`,
    window.location.href,
    ticketRef === undefined ? {} : { ticket: ticketRef },
  );
  return (
    <div style={{ height: '100%', width: '100%', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <div data-testid="support-chat" style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {address === undefined ? (
          <div style={{ padding: 24, textAlign: 'center', lineHeight: 1.9 }}>
            گفتگوی آنلاین در دسترس نیست؛ لطفا با شماره‌های بالای صفحه تماس بگیرید یا تیکت ثبت کنید.
          </div>
        ) : (
          <>
            <iframe
              key={address}
              src={address}
              title="گفتگوی آنلاین"
              data-testid="support-chat-frame"
              sandbox={frameSandbox(address, window.location.origin)}
              referrerPolicy="no-referrer"
              onLoad={() => setLoaded(true)}
              style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
            />
            {!loaded && (
              <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                {loadingIndicator}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
