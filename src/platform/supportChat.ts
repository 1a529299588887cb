/** The outside support chat. Start-up only records its settings; the contact page opens the chat. */

export interface SupportChatSettings {
  websiteId: string;
  locale: string;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

let settings: SupportChatSettings | undefined;

export function configureSupportChat(websiteId: string, locale: string): void {
  if (!UUID.test(websiteId)) console.warn('support chat: the website identifier is not in UUID form');
  settings = { websiteId, locale };
}

export function supportChatSettings(): SupportChatSettings | undefined {
  return settings;
}
