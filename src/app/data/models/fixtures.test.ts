/*
 * Checks the data records against the sandbox fixtures and against random JSON. Each fixture is
 * read by the record that `answers` assigns to it and must be written back unchanged, apart from
 * the listed dropped keys. Property tests then feed arbitrary values to the collected readers, and
 * spoil one place at a time in a sound fixture, to show that a failure is a ReadError naming the
 * right path. The fixtures are shared by all the tests, so the helpers change clones only.
 */
import fc from 'fast-check';
import { RecoverPasswordOtpResponse } from '@/app/data/models/auth/RecoverPasswordOtpResponse';
import { RecoverPasswordResponse, RecoverPasswordData } from '@/app/data/models/auth/RecoverPasswordResponse';
import { TokenData, TokenResponse } from '@/app/data/models/auth/TokenResponse';
import { TwoFACodeResponse, TwoFaCodeData } from '@/app/data/models/auth/TwoFACodeResponse';
import { TwoFAData, TwoFAResponse } from '@/app/data/models/auth/TwoFAResponse';
import { TwoFaValidationData, TwoFaValidationResponse } from '@/app/data/models/auth/TwoFaValidationResponse';
import { ValidateOtp, ValidateOtpResponse } from '@/app/data/models/auth/ValidateOtpResponse';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { Pagination } from '@/app/data/models/base/Pagination';
import * as Catalogue from './DashboardResponse';
import { HostPingData, HostPingResponse } from './HostPingResponse';
import { HostData, HostResponse } from './HostResponse';
import * as Startup from './InitialResponse';
import { ReadError, type JsonObject } from './read';
import * as Callback from './ServiceCallbackResponse';
import { TermsData, TermsResponse } from './TermsResponse';
import * as User from './UserInfo';
import { VersionUpdateData, VersionUpdateResponse } from './VersionUpdateResponse';

/**
 * The least a record class must offer to be tested here. The namespace imports are cast to this
 * type unchecked, which is why `readers` tests for fromJson at run time.
 */
interface Reader {
  fromJson(json: unknown, path?: string): { toJson(): JsonObject } | undefined;
}

/**
 * Loaded eagerly because it.each needs its table while the tests are being declared, before any of
 * them runs.
 */
const fixtures = import.meta.glob<{ default: JsonObject }>('@sandbox/fixtures/*.json', {
  eager: true,
});
/**
 * Cuts the folder and the extension: ".../fixtures/terms.json" becomes "terms", the form of the
 * keys in `answers`.
 */
const fixtureName = (file: string) => file.replace(/^.*\/([^/]+)\.json$/, '$1');

/** The record each sandbox answer is read into, with the keys its reader reads and drops. */
const answers: Record<string, { reader: Reader; dropped?: string[][] }> = {
  initial: { reader: Startup.InitialResponse, dropped: [['data', 'static_data', 'about_us', 'title']] },
  'list-services': { reader: Catalogue.DashboardResponse },
  'get-host': { reader: HostResponse },
  'check-update': { reader: VersionUpdateResponse },
  terms: { reader: TermsResponse },
  'auth-request-otp': { reader: TokenResponse },
  'auth-validate-otp': { reader: ValidateOtpResponse },
  'auth-password': { reader: ValidateOtpResponse },
  'auth-validate2fa': { reader: TwoFaValidationResponse },
  'auth-activate2fa': { reader: TwoFAResponse },
  'auth-activate2fa-code': { reader: TwoFACodeResponse },
  'auth-deactivate2fa': { reader: TokenResponse },
  'auth-recover-password': { reader: RecoverPasswordResponse, dropped: [['data', 'type']] },
  'auth-request-reset-password': { reader: RecoverPasswordOtpResponse },
  'auth-reset-password': { reader: TokenResponse },
};

const loaded = Object.entries(fixtures).map(([file, mod]) => [fixtureName(file), mod.default] as const);

/**
 * Copies the answer without the dropped keys. For ["data", "type"] the inner loop walks to
 * copy.data and `type` is deleted there. An absent last key does no harm, but an absent parent
 * throws.
 */
function without(json: JsonObject, dropped: string[][] = []): JsonObject {
  const copy = structuredClone(json);
  for (const path of dropped) {
    let at: Record<string, unknown> = copy;
    for (const key of path.slice(0, -1)) at = at[key] as Record<string, unknown>;
    delete at[path.at(-1)!];
  }
  return copy;
}

describe('sandbox answers', () => {
  it('each have a record to be read into', () => {
    // Works in both directions: a fixture without an entry fails, and so does an entry without a
    // fixture. The tests below look up answers[name] without a check and depend on this match.
    expect(loaded.map(([name]) => name).sort()).toEqual(Object.keys(answers).sort());
  });

  it.each(loaded)('%s round-trips through its record', (name, json) => {
    const { reader, dropped } = answers[name]!;
    const record = reader.fromJson(json)!;
    // Strict equality tells a key holding undefined from a missing one, so a record may neither
    // lose a key nor add one the fixture lacks.
    expect(record.toJson()).toStrictEqual(without(json, dropped));
  });
});

// Every reader, answers and the records inside them.
const allReaders: Record<string, Reader> = {
  BaseResponse,
  Pagination,
  ...(Catalogue as unknown as Record<string, Reader>),
  ...(Callback as unknown as Record<string, Reader>),
  ...(Startup as unknown as Record<string, Reader>),
  ...(User as unknown as Record<string, Reader>),
  TokenResponse,
  TokenData,
  TwoFACodeResponse,
  TwoFaCodeData,
  TwoFAResponse,
  TwoFAData,
  TwoFaValidationResponse,
  TwoFaValidationData,
  ValidateOtpResponse,
  ValidateOtp,
  RecoverPasswordResponse,
  RecoverPasswordData,
  RecoverPasswordOtpResponse,
  TermsResponse,
  TermsData,
  HostResponse,
  HostData,
  HostPingResponse,
  HostPingData,
  VersionUpdateResponse,
  VersionUpdateData,
};
/**
 * The namespace imports also bring in exports that are no readers, such as DocStatus and
 * docStatusFromText from UserInfo; those without a fromJson function fall out here.
 */
const readers = Object.entries(allReaders).filter(([, r]) => typeof r?.fromJson === 'function');

/** Reads and reports: a record, a ReadError, or (a fault) anything else thrown. */
function outcome(reader: Reader, json: unknown): 'record' | ReadError {
  try {
    reader.fromJson(json);
    return 'record';
  } catch (e) {
    if (e instanceof ReadError) return e;
    throw e;
  }
}

type Step = string | number;
/**
 * Builds the notation in which ReadError gives its path: ["data", "items", 0, "id"] becomes
 * "data.items[0].id". The first name gets no dot because the text is still empty.
 */
const pathText = (steps: Step[]) =>
  steps.reduce<string>((p, s) => (typeof s === 'number' ? `${p}[${s}]` : p ? `${p}.${s}` : s), '');

/**
 * Lists the steps to each value below the root, containers as well as leaves: {a: [1]} gives ["a"]
 * and ["a", 0]. The root itself is left out, so each path has the last step that `replaced` needs.
 */
function allPaths(value: unknown, at: Step[] = []): Step[][] {
  const here = at.length ? [at] : [];
  if (Array.isArray(value)) return [...here, ...value.flatMap((v, i) => allPaths(v, [...at, i]))];
  if (value && typeof value === 'object')
    return [...here, ...Object.entries(value).flatMap(([k, v]) => allPaths(v, [...at, k]))];
  return here;
}

function replaced(json: JsonObject, steps: Step[], value: unknown): JsonObject {
  const copy = structuredClone(json) as Record<Step, unknown>;
  let at = copy;
  for (const s of steps.slice(0, -1)) at = at[s] as Record<Step, unknown>;
  const last = steps.at(-1)!;
  // Undefined stands for a missing key, so it is deleted from an object. In an array it is
  // assigned instead, which keeps the length and the other indices as they were.
  if (value === undefined && !Array.isArray(at)) delete at[last];
  else at[last] = value;
  return copy as JsonObject;
}

describe('every reader, on any JSON value', () => {
  it('gives a record or a ReadError, never another failure', () => {
    // Guards the filter above: should an import stop yielding readers, the property below would
    // still pass while testing less.
    expect(readers.map(([name]) => name)).toEqual(
      expect.arrayContaining(['Revision_callback', 'ServiceCallbackRows', 'LinkMap', 'Docs', 'TwoFAData']),
    );
    fc.assert(
      fc.property(fc.constantFrom(...readers), fc.jsonValue(), ([, reader], json) => {
        // Needs no expectation: `outcome` rethrows whatever is not a ReadError, and that fails the
        // property.
        outcome(reader, json);
      }),
    );
  });

  it('blames the spoiled part of a sound answer, or reads it', () => {
    const cases = loaded.flatMap(([name, json]) =>
      allPaths(json).map((steps) => ({ reader: answers[name]!.reader, json, steps })),
    );
    const spoiler = fc.oneof(
      fc.constantFrom(undefined, null, '', 'yes', 0, 2.5, true, [], {}, ['x'], [{}]),
      fc.jsonValue({ maxDepth: 2 }),
    );
    // A text list's entry of another type is left out and named on the console: only ever at the spoiled part.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fc.assert(
      fc.property(fc.constantFrom(...cases), spoiler, ({ reader, json, steps }, value) => {
        // One spy serves all the runs, so warnings of an earlier run would otherwise be held
        // against this run's path.
        warn.mockClear();
        const result = outcome(reader, replaced(json, steps, value));
        const spoiled = pathText(steps);
        for (const [line] of warn.mock.calls)
          expect(String(line).startsWith(spoiled), String(line)).toBe(true);
        // Being read is a fair outcome too, since the new value may suit the field or sit under a
        // key the reader ignores.
        if (result === 'record') return;
        const blamed = result.path;
        // The blame must fall on the spoiled part or inside it. With "data.ref" spoiled,
        // "data.ref" and "data.ref.id" pass, leaving "" and ".id"; "data.refs" leaves "s" and
        // fails, which a bare startsWith would let through.
        expect(blamed.startsWith(spoiled) && /^$|^[.[]/.test(blamed.slice(spoiled.length))).toBe(true);
      }),
      { numRuns: 2000 },
    );
    // Two thousand readings of whole answers: work of its own, not a wait, which a loaded machine stretches
    // past the default time of a test.
  }, 30_000);
});
