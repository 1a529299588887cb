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

/** Who writes in the chat, so that support staff see it. */
export interface SupportChatUser {
  email: string;
  nickname?: string;
  avatar?: string;
}

let user: SupportChatUser | undefined;

/** The e-mail always; the nickname and avatar only when given, for the conversation shown next. */
export function registerSupportChatUser(next: SupportChatUser): void {
  user = { email: next.email };
  if (next.nickname !== undefined) user.nickname = next.nickname;
  if (next.avatar !== undefined) user.avatar = next.avatar;
}

export function supportChatUser(): SupportChatUser | undefined {
  return user;
}
