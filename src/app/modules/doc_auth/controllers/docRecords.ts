import { registry, type Key, type Lifecycle } from '@/core/registry';
import {
  DocStatus,
  docStatusFromText,
  type Docs,
  type UserInfo,
  type VerifyStatus,
} from '@/app/data/models/UserInfo';
import type { Verification } from '@/app/data/models/InitialResponse';
import type { ProfileController } from '@/app/modules/profile/open';

export const blank = (t: string | null | undefined): boolean => !t || t.trim() === '';

/** A state text by member name, ignoring case; anything else counts as not sent. */
export const docStatusOrNo = (text: string | undefined): DocStatus => docStatusFromText(text) ?? DocStatus.no;

export const userInfoOf = (profile: ProfileController): UserInfo | undefined => profile.initial?.userInfo;

export const verifyStatusOf = (profile: ProfileController): VerifyStatus | undefined =>
  userInfoOf(profile)?.verifyStatus;

export const verificationOf = (profile: ProfileController): Verification | undefined =>
  profile.initial?.staticData?.verification;

/** The three documents sent as pictures, by their entry in `verify_status.docs`. */
export type DocKind = 'idCard' | 'letter' | 'paymentCard';

const statusField = {
  idCard: 'idCardStatus',
  letter: 'letterStatus',
  paymentCard: 'paymentCardStatus',
} as const satisfies Record<DocKind, keyof Docs>;

export function docStatusOf(profile: ProfileController, kind: DocKind): DocStatus {
  return verifyStatusOf(profile)?.docs?.[statusField[kind]] ?? DocStatus.no;
}

/** Written in place: the hub reads it the next time it opens. A missing `docs` block is not made up. */
export function writeDocStatus(profile: ProfileController, kind: DocKind, status: DocStatus): void {
  const docs = verifyStatusOf(profile)?.docs;
  if (docs) docs[statusField[kind]] = status;
}

/**
 * Registers a page's controller for the page's life. When another page of the same kind is still open (a
 * second hub opened from a link, say), this one stays unregistered and its hooks run here instead.
 */
export function registerOwn<T extends Lifecycle>(key: Key<T>, controller: T): T {
  if (registry.put(key, controller) !== controller) {
    controller.onInit?.();
    setTimeout(() => controller.onReady?.(), 0);
  }
  return controller;
}
