/*
 * Pins down the number checks and the functions that prepare typed text for them. A check returns
 * undefined for an accepted value and otherwise the message to show. Several cases chain the two,
 * preparing first and checking after, because a wrong repair could turn a mistyped number into one
 * that passes.
 */
import {
  isMobile,
  isPhone,
  isPrefixedMobile,
  mobileAfterPrefix,
  NumberTexts,
  toEnglishNumber,
  toMobile,
  toPhone,
} from './extensions';

// The expected length depends on the beginning: 11 characters after "09", 10 after "9", 13 after
// "+". Persian digits fail on the prefix although their count is right.
describe('isMobile', () => {
  it.each([
    ['09 and nine digits', '09123456789', undefined],
    ['9 and nine digits', '9123456789', undefined],
    ['+ and twelve digits', '+989123456789', undefined],
    ['09 and nine letters: characters are not checked', '09abcdefghi', undefined],
    ['unset', undefined, NumberTexts.empty],
    ['null', null, NumberTexts.empty],
    ['empty', '', NumberTexts.empty],
    ['09 and eight digits', '0912345678', NumberTexts.mobileLength],
    ['9 and ten digits', '91234567890', NumberTexts.mobileLength],
    ['+ and eleven digits', '+98912345678', NumberTexts.mobileLength],
    ['ten digits starting with 8', '8123456789', NumberTexts.mobilePrefix],
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', NumberTexts.mobilePrefix],
  ])('%s', (_, text, message) => {
    expect(isMobile(text)).toBe(message);
  });
});

// Four characters with a leading 0 are enough: "0211" passes and "021" is too short.
describe('isPhone', () => {
  it.each([
    ['0 and three digits', '0211', undefined],
    ['a full number', '02188776655', undefined],
    ['0 and two digits', '021', NumberTexts.phoneLength],
    ['starting with 2', '2188776655', NumberTexts.phonePrefix],
    ['empty', '', NumberTexts.empty],
    ['unset', undefined, NumberTexts.empty],
  ])('%s', (_, text, message) => {
    expect(isPhone(text)).toBe(message);
  });
});

// Only the prefix is added; Persian digits stay Persian in the result.
describe('toMobile', () => {
  it.each([
    ['the nine digits after 09', '123456789', '09123456789'],
    ['the nine digits in Persian', '۱۲۳۴۵۶۷۸۹', '09۱۲۳۴۵۶۷۸۹'],
    ['a full number', '09123456789', '09123456789'],
    ['ten digits starting with 9', '9123456789', '9123456789'],
    ['09 and eight digits, one short', '0912345678', '0912345678'],
    ['empty', '', ''],
  ])('%s', (_, text, normalised) => {
    expect(toMobile(text)).toBe(normalised);
  });

  // Each of these is a number of another form one character short; "09" in front would make a different
  // number that the check then passes.
  it.each([
    ['9 and eight digits', '912345678'],
    ['0 and eight digits', '012345678'],
    ['+ and eight digits', '+98912345'],
    ['nine letters', 'abcdefghi'],
  ])('leaves %s as typed, and the check refuses it', (_, text) => {
    expect(toMobile(text)).toBe(text);
    // Asserts only that some message comes back, not which one.
    expect(isMobile(toMobile(text))).toBeDefined();
  });
});

// Here "012345678" does gain "09", unlike in toMobile, because the field already shows the prefix
// and nine digits can only be the rest. Persian digits are converted as well.
describe('a field with a fixed "09" before it', () => {
  it.each([
    ['the rest of a 0912 number', '121234567', '09121234567'],
    ['the rest of a 0901 number, which begins with 0', '012345678', '09012345678'],
    ['the rest of a 0990 number', '901234567', '09901234567'],
    ['the rest in Persian digits', '۰۱۲۳۴۵۶۷۸', '09012345678'],
    ['a whole number typed over the prefix', '09121234567', '09121234567'],
    ['ten digits: the number written without its 0', '9121234567', '09121234567'],
    ['ten Persian digits beginning with 9', '۹۱۲۱۲۳۴۵۶۷', '09121234567'],
  ])('takes %s', (_, typed, number) => {
    expect(mobileAfterPrefix(typed)).toBe(number);
    expect(isPrefixedMobile(mobileAfterPrefix(typed))).toBeUndefined();
  });

  // Characters are checked here: "09abcdefghi", which isMobile accepts, is refused. Eight digits
  // are reported as a prefix error, not a length error.
  it.each([
    ['nothing', '', NumberTexts.empty],
    ['eight digits', '12123456', NumberTexts.mobilePrefix],
    ['ten digits of a whole number', '0912123456', NumberTexts.mobileLength],
    ['ten digits beginning with 8', '8121234567', NumberTexts.mobilePrefix],
    ['eleven digits beginning with 9', '91212345678', NumberTexts.mobileLength],
    ['twelve digits of a whole number', '091212345678', NumberTexts.mobileLength],
    ['nine letters', 'abcdefghi', NumberTexts.mobilePrefix],
    ['nine characters, one a letter', '01234567a', NumberTexts.mobilePrefix],
    ['a whole number with letters', '09abcdefghi', NumberTexts.mobilePrefix],
  ])('refuses %s', (_, typed, message) => {
    expect(isPrefixedMobile(mobileAfterPrefix(typed))).toBe(message);
  });
});

// A leading 0 is added to "2188776655", while text that is empty or begins with 0 or "+" stays
// unchanged.
describe('toPhone', () => {
  it.each([
    ['ten digits starting with 2', '2188776655', '02188776655'],
    ['a number with its 0', '02188776655', '02188776655'],
    ['an international number', '+982188776655', '+982188776655'],
    ['empty', '', ''],
  ])('%s', (_, text, normalised) => {
    expect(toPhone(text)).toBe(normalised);
  });

  it('asks for a missing number instead of calling a lone "0" too short', () => {
    expect(isPhone(toPhone(''))).toBe(NumberTexts.empty);
  });

  it('refuses an international number instead of passing "0+98…"', () => {
    expect(isPhone(toPhone('+982188776655'))).toBe(NumberTexts.phonePrefix);
  });
});

// Persian and Arabic-Indic digits are separate characters that can look alike, so both sets are
// covered, also mixed in one text. Everything else must come through untouched.
describe('toEnglishNumber', () => {
  it.each([
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['a mixed time', '۱۴:٣٠', '14:30'],
    ['Latin digits, letters and signs', 'abc 123-+/.,', 'abc 123-+/.,'],
    ['Persian letters', 'ساعت ۹', 'ساعت 9'],
  ])('%s', (_, text, converted) => {
    expect(toEnglishNumber(text)).toBe(converted);
  });
});
