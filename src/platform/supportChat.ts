/** The outside support chat. Start-up only records its settings; the contact page opens the chat. */

export interface SupportChatSettings {
  websiteId: string;
  locale: string;
  /** The chat service's page; empty when the build names none. */
  pageUrl: string;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

let settings: SupportChatSettings | undefined;

export function configureSupportChat(websiteId: string, locale: string, pageUrl = ''): void {
  if (!UUID.test(websiteId)) console.warn('support chat: the website identifier is not in UUID form');
  settings = { websiteId, locale, pageUrl };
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

const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])$/;

/**
 * The address of the chat page to embed, for the account started at app start and the user registered last;
 * `fallback` when the build names no page. Who writes goes in the fragment, which the browser never sends to a
 * server. Only https pages are taken (http on the app's own origin or loopback, as the sandbox serves it).
 */
export function supportChatPageAddress(
  fallback: string,
  pageOrigin: string,
  extra: Record<string, string> = {},
): string | undefined {
  if (!settings) return undefined;
  let url: URL;
  try {
    url = new URL(settings.pageUrl || fallback, pageOrigin);
  } catch {
    return undefined;
  }
  const local = url.origin === new URL(pageOrigin).origin || LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) return undefined;
  const fragment = new URLSearchParams({ website: settings.websiteId, locale: settings.locale });
  if (user) {
    fragment.set('email', user.email);
    if (user.nickname !== undefined) fragment.set('nickname', user.nickname);
    if (user.avatar !== undefined) fragment.set('avatar', user.avatar);
  }
  for (const [k, v] of Object.entries(extra)) fragment.set(k, v);
  url.hash = fragment.toString();
  return url.href;
}
