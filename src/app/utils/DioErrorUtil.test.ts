/*
 * Checks the Persian text `DioErrorUtil.handleError` gives for each kind of failure, from no error
 * at all to request errors of each type. A table pairs an error with its exact text.
 */
import {
  DioException,
  OfflineError,
  RefusedPathError,
  UnreadableAnswerError,
  type DioExceptionType,
} from '@/app/data/DioException';
import { ReadError } from '@/app/data/models/read';
import { DioErrorUtil } from './DioErrorUtil';

/**
 * Builds a request error, with a response only when a status is given. Its body carries an error
 * message that must not show up in the result.
 */
const failure = (type: DioExceptionType, status?: number) =>
  new DioException(
    type,
    'x',
    undefined,
    status === undefined
      ? undefined
      : {
          data: { errors: ['ignored'] },
          statusCode: status,
          statusMessage: '',
          headers: {},
          requestOptions: { method: 'GET', path: '', uri: '', headers: {} },
        },
  );

/**
 * Spelled out here, not taken from `FailureTexts`, so a changed wording fails the test.
 */
const generic =
  'خطا در دسترسی به سرور Tovix\nلطفا از اتصال دستگاه خود به اینترنت اطمینان حاصل کنید و سپس مجددا تلاش کنید. در صورت دریافت مجدد خطا با واحد پشتیبانی تویکس تماس بگیرید.';

describe('DioErrorUtil.handleError', () => {
  // Two rows are both `TypeError`: the message about a dynamically imported module is what earns
  // the page-load text. Of the 'unknown' errors, the refused path and the unreadable answer get
  // the generic text, while being offline, or having no inner cause, gets the one about the
  // network.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, generic],
    ['a record that did not read', new ReadError('data.id', 'an integer', 'a text'), generic],
    ['a plain error', new TypeError('x'), generic],
    [
      'code fetched on demand that did not arrive',
      new TypeError(
        'Failed to fetch dynamically imported module: http://127.0.0.1/assets/InvoiceResponse-x.js',
      ),
      'این صفحه بارگیری نشد. لطفا اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
    ],
    ['cancelled', failure('cancel'), 'لغو درخواست به سرور!'],
    ['connect time-out', failure('connectionTimeout'), 'خطای اتصال به سرور (timeout)!'],
    [
      'other',
      failure('unknown'),
      'سرور در دسترس نیست!\n\n- لطفا از اتصال گوشی خود به اینترنت اطمینان حاصل کنید.',
    ],
    [
      'a path the client refused to send',
      new DioException('unknown', 'x', undefined, undefined, new RefusedPathError('https://elsewhere.test/')),
      generic,
    ],
    [
      'a 2xx answer whose body is not JSON',
      new DioException('unknown', 'x', undefined, undefined, new UnreadableAnswerError(new SyntaxError())),
      generic,
    ],
    [
      'a request made offline',
      new DioException('unknown', 'x', undefined, undefined, new OfflineError(new TypeError())),
      'سرور در دسترس نیست!\n\n- لطفا از اتصال گوشی خود به اینترنت اطمینان حاصل کنید.',
    ],
    ['receive time-out', failure('receiveTimeout'), 'خطای سرور، لطفا چند لحظه دیگر، مجددا امتحان کنید.'],
    ['send time-out', failure('sendTimeout'), 'خطای ارسال به سرور (تایم اوت)'],
    ['404', failure('badResponse', 404), 'خطا در دریافت اطلاعات (404)'],
    ['500 with an envelope body', failure('badResponse', 500), 'خطا در دریافت اطلاعات (500)'],
  ])('%s', (_label, error, text) => {
    // An exact match, so the status in brackets and the line breaks count too.
    expect(DioErrorUtil.handleError(error)).toBe(text);
  });
});
