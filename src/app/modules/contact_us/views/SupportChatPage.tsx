import { useEffect, useState, type ReactNode } from 'react';
import { supportChatUser } from '../../../../platform/supportChat';

export interface SupportChatPageProps {
  appBar: ReactNode;
  loadingIndicator: ReactNode;
  /** A ticket the conversation is about. */
  ticketRef?: string;
}

/**
 * The chat service's page under the given app bar. This build embeds no outside chat page (the page policy
 * allows frames from the app's own origin only), so the page says how else support is reached.
 */
export function SupportChatPage({ appBar, loadingIndicator, ticketRef }: SupportChatPageProps) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => setLoaded(true), []);
  const user = supportChatUser();
  const name = user?.nickname?.trim() || user?.email || '';
  return (
    <div style={{ height: '100%', width: '100%', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <div
        data-testid="support-chat"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}
      >
        {loaded ? (
          <div style={{ textAlign: 'center', lineHeight: 1.9, fontSize: 14 }}>
            <div style={{ fontSize: 17, marginBottom: 8 }}>گفتگوی آنلاین</div>
            {name !== '' && <div>{`سلام ${name}!`}</div>}
            {ticketRef !== undefined && <div dir="auto">{`شماره تیکت: ${ticketRef}`}</div>}
            <div style={{ color: 'rgba(255,255,255,0.75)' }}>
              گفتگوی آنلاین در این نسخه در دسترس نیست؛ لطفا با شماره‌های بالای صفحه تماس بگیرید یا تیکت ثبت
              کنید.
            </div>
          </div>
        ) : (
          loadingIndicator
        )}
      </div>
    </div>
  );
}
