/*
 * Builds what the verification tests run on: start-up data, a registered profile, a repository
 * made of spies, and a fake picker and compressor. A test usually shapes an `Initial` first,
 * registers it, and then hands the repository to the controller it checks. The profile, picker and
 * compressor are set globally, so they outlast the call that made them.
 */
import { registry } from '@/core/registry';
import { FakeFilePicker, setFilePicker, type PickedFile } from '@/platform/filePicker';
import { setImageCompressor, type ImageCompressor } from '@/platform/imageCompressor';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { Initial } from '@/app/data/models/InitialResponse';
import type { Repository } from '@/app/data/Repository';
import type { Mock } from 'vitest';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';

type Json = Record<string, unknown>;

/** A start-up record whose user has these verification states. */
export function initialWith({
  verifyStatus,
  user = {},
  verification,
}: { verifyStatus?: Json | null; user?: Json; verification?: Json } = {}): Initial {
  // A `verifyStatus` of null leaves `verify_status` out altogether, while leaving the option out
  // gives an empty object. `user` is spread last, so it can replace the name or the status.
  return Initial.fromJson({
    static_data: verification ? { verification } : {},
    user_info: {
      first_name: 'مریم',
      ...(verifyStatus === null ? {} : { verify_status: verifyStatus ?? {} }),
      ...user,
    },
  });
}

/** Registers the profile holder with `initial`, as the splash would. */
export function registerProfile(initial: Initial): ProfileController {
  // `getToken` is the one method this repository has; a profile call that needs another would
  // throw.
  const profile = new ProfileController({ getToken: () => 'tok' } as unknown as Repository);
  // The data goes in before the profile is registered, so whoever finds it there finds it filled.
  profile.setInitial(initial);
  registry.put(ProfileController, profile, { permanent: true });
  return profile;
}

/**
 * `json` is spread last, so `{ result: false }` turns the default success into a failure.
 */
export const answer = (json: Json) =>
  BaseResponse.fromJson({ result: true, message: '', errors: [], ...json });

/**
 * Both the `Call` type and the spies come from this list, so a repository method must be named
 * here before a test can override or inspect it.
 */
const CALLS = [
  'submitDocFinancial',
  'submitDocIdCard',
  'submitDocLetter',
  'submitMobileNumber',
  'submitPhoneNumber',
  'submitOtp',
  'fetchVideoInterviewStatus',
  'submitVideoInterview',
  'cancelVideoInterview',
] as const;
type Call = (typeof CALLS)[number];
type Spy = Mock<(...args: unknown[]) => Promise<unknown>>;

/** A repository whose calls are spies; each answers `{ result: true }` unless a test says otherwise. */
export function fakeRepository(
  overrides: Partial<Record<Call, (...args: never[]) => Promise<unknown>>> = {},
): Record<Call, Spy> & Repository {
  // New spies are made for each repository, so call counts don't carry over from one to the next.
  const calls = Object.fromEntries(
    CALLS.map((name) => [name, vi.fn(overrides[name] ?? (() => Promise.resolve(answer({}))))]),
  );
  return calls as unknown as Record<Call, Spy> & Repository;
}

export const jpeg = (name = 'card.jpg') =>
  new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });
export const picked = (file: File): PickedFile => ({ file, name: file.name, path: file.name });

/** The device's picker and compressor, answering what a test queues. */
export function fakeDevice() {
  const picker = new FakeFilePicker();
  setFilePicker(picker);
  // The bytes stay the same and the name becomes the one asked for, so a test can tell a
  // compressed file by its name.
  const compress = vi.fn<ImageCompressor['compress']>(
    async (file, outputName) => new File([file], outputName, { type: 'image/jpeg' }),
  );
  setImageCompressor({ compress });
  return { picker, compress };
}

/**
 * Undoes what `fakeDevice` set. The registered profile is left alone.
 */
export function resetDevice(): void {
  setFilePicker(undefined);
  setImageCompressor(undefined);
}
