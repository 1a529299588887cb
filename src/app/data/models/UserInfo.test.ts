/*
 * Checks how a customer record is read into UserInfo and its nested records, and how document
 * states are parsed and shown. The sandbox customer serves as the valid base, and small
 * hand-written objects cover missing and blank keys. State texts are converted while reading, and
 * the resulting DocStatus, or undefined, is what the display functions take.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import RefreshOutlinedIcon from '@mui/icons-material/RefreshOutlined';
import initialJson from '@sandbox/fixtures/initial.json';
import { ReadError } from './read';
import { Docs, DocStatus, DocStatusExtension, UserInfo, VerifyStatus } from './UserInfo';

const fixtureUser = initialJson.data.user_info;

describe('UserInfo', () => {
  it('reads the sandbox customer, "2fa_…" keys into readable members', () => {
    const user = UserInfo.fromJson(fixtureUser);
    expect(user).toMatchObject({
      firstName: 'مریم',
      wallet: '1,250,000',
      levelNum: 70,
      twoFaRequired: false,
      twoFaEnabled: false,
    });
    expect(user.contact?.mobile).toBe('09121234567');
    expect(user.verifyStatus?.docs?.letterStatus).toBe(DocStatus.rejected);
    expect(user.reviewAlert).toBeUndefined();
    // The fixture yields no review alert, so one is added to cover the present case.
    const alert = { id: 90412, message: 'نظر شما؟' };
    expect(UserInfo.fromJson({ ...fixtureUser, review_alert: alert }).reviewAlert).toMatchObject(alert);
  });

  // The third column is the path below data.user_info. An empty array is refused as a contact
  // although typeof calls it an object, and the nested cases must name the inner key at fault.
  it.each([
    ['wallet', 1250000, 'wallet'],
    ['level_num', 40.5, 'level_num'],
    ['2fa_required', 'true', '2fa_required'],
    ['contact', [], 'contact'],
    ['ref', { invitations: '4' }, 'ref.invitations'],
    ['verify_status', { docs: { id_card: true } }, 'verify_status.docs.id_card'],
  ])('fails on a wrong "%s", naming the path', (key, value, at) => {
    // The spread is shallow: the ref and verify_status cases replace the whole nested object, not
    // one key in it.
    const json = { ...fixtureUser, [key]: value };
    // The record is read without its envelope here, so the caller supplies the path prefix that
    // the error must carry.
    expect(() => UserInfo.fromJson(json, 'data.user_info')).toThrow(
      expect.objectContaining({ path: `data.user_info.${at}` }),
    );
  });

  it('takes a level of 40.0 as 40', () => {
    // JSON.parse yields the same number for 40.0 and 40, so a whole-number check accepts it, while
    // 40.5 in the table above fails.
    expect(UserInfo.fromJson(JSON.parse('{"level_num": 40.0}')).levelNum).toBe(40);
  });

  it('has no verification block without "verify_status", and no documents without "docs"', () => {
    expect(UserInfo.fromJson({}).verifyStatus).toBeUndefined();
    expect(UserInfo.fromJson({ verify_status: { mobile: 'yes' } }).verifyStatus?.docs).toBeUndefined();
  });

  // Columns after the input are names blank, personal info empty, and the joined name. One filled
  // name is enough for the names not to be blank, but a single missing name or an empty birth date
  // already makes the personal info count as empty.
  it.each<[string, Record<string, unknown>, boolean, boolean, string]>([
    [
      'both names',
      { first_name: 'مریم', last_name: 'احمدی', birth_date: '1369/07/22' },
      false,
      false,
      'مریم احمدی',
    ],
    ['a blank first name only', { first_name: '  ' }, true, true, '   '],
    ['a first name only', { first_name: 'مریم', birth_date: '1369/07/22' }, false, true, 'مریم '],
    ['a last name only', { last_name: 'احمدی' }, false, true, ' احمدی'],
    [
      'both names and an empty birth date',
      { first_name: 'مریم', last_name: 'احمدی', birth_date: '' },
      false,
      true,
      'مریم احمدی',
    ],
    ['nothing', {}, true, true, ' '],
  ])('with %s', (_case, json, namesBlank, personalEmpty, fullName) => {
    const user = UserInfo.fromJson(json);
    expect(user.namesAreNullOrBlank()).toBe(namesBlank);
    expect(user.isPersonalInfoEmpty).toBe(personalEmpty);
    // Missing names join as empty text and the result is not trimmed: a first name of two blanks
    // plus the separator gives three blanks, and no names at all give one.
    expect(user.getFirstAndLastNames()).toBe(fullName);
  });
});

describe('DocStatus', () => {
  // Letter case is ignored. "pending" is a state of orders but not of documents, so it reads as
  // undefined instead of failing.
  it.each<[string | null, DocStatus | undefined]>([
    ['yes', DocStatus.yes],
    ['YES', DocStatus.yes],
    ['Yes', DocStatus.yes],
    ['Waiting', DocStatus.waiting],
    ['rejected', DocStatus.rejected],
    ['no', DocStatus.no],
    ['pending', undefined],
    [null, undefined],
  ])('reads %j as %s', (text, status) => {
    const v = VerifyStatus.fromJson({ identity: text, mobile: text, phone: text, interview: text });
    expect([v.identityStatus, v.mobileStatus, v.phoneStatus, v.interviewStatus]).toEqual([
      status,
      status,
      status,
      status,
    ]);
    expect(Docs.fromJson({ id_card: text }).idCardStatus).toBe(status);
  });

  it('converts the documents once: a state set by a holder stays, the text is left as sent', () => {
    const docs = Docs.fromJson({ id_card: 'no', letter: 'no', payment_card: 'no' });
    // The state is held apart from its text: were it derived from "no" on each read, this
    // assignment would be lost. toJson writes the text, so the change does not show there.
    docs.idCardStatus = DocStatus.waiting;
    expect(docs.idCardStatus).toBe(DocStatus.waiting);
    expect(docs.toJson().id_card).toBe('no');
  });

  // The undefined row repeats the look of "no", unlike order states, where a missing state has a
  // look of its own.
  it.each<[DocStatus | undefined, string, string, SvgIconComponent]>([
    [DocStatus.yes, '#4CAF50', 'تایید شده', CheckIcon],
    [DocStatus.no, '#2196F3', 'ارسال نشده', CloudUploadOutlinedIcon],
    [DocStatus.waiting, '#FF9800', 'منتظر بررسی', RefreshOutlinedIcon],
    [DocStatus.rejected, '#F44336', 'رد شده', CloseIcon],
    [undefined, '#2196F3', 'ارسال نشده', CloudUploadOutlinedIcon],
  ])('shows %s in %s as %s', (status, color, title, icon) => {
    expect(DocStatusExtension.getColor(status)).toBe(color);
    expect(DocStatusExtension.getTitle(status)).toBe(title);
    expect(DocStatusExtension.getIcon(status)).toBe(icon);
  });

  it('shows a state without a member with the icon of "no"', () => {
    expect(DocStatusExtension.getIcon(undefined)).toBe(DocStatusExtension.getIcon(DocStatus.no));
    const icons = new Set(Object.values(DocStatus).map((s) => DocStatusExtension.getIcon(s)));
    // Four distinct icons give the comparison above its meaning; with one shared icon it would
    // hold for whichever state was the fallback.
    expect(icons.size).toBe(4);
  });
});

it('refuses a user record that is not an object', () => {
  expect(() => UserInfo.fromJson('مریم', 'data.user_info')).toThrow(ReadError);
});
