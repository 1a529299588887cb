import type { SupportChatUser } from '@/platform/supportChat';
import type { Initial } from '@/app/data/models/InitialResponse';

/** The chat user of a start-up record: without a user record, an empty e-mail and nothing else. */
export function chatUserOf(initial: Initial): SupportChatUser {
  const u = initial.userInfo;
  if (!u) return { email: '' };
  const chat: SupportChatUser = {
    email: u.contact?.email ?? '',
    nickname: `${u.firstName ?? ''} ${u.lastName ?? ''}`,
  };
  if (u.avatar !== undefined) chat.avatar = u.avatar;
  return chat;
}

/** A ticket reference handed to the page, if the argument is one. */
export function ticketRefArgument(args: unknown): string | undefined {
  const ref =
    typeof args === 'string'
      ? args
      : typeof args === 'object' && args !== null
        ? (args as { ticketRef?: unknown }).ticketRef
        : undefined;
  if (typeof ref !== 'string') return undefined;
  const trimmed = ref.trim();
  return trimmed === '' ? undefined : trimmed.slice(0, 64);
}
