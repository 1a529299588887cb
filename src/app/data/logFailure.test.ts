/*
 * Checks that a failure becomes a short console line holding its kind, status and path, and none
 * of the request, answer or message around it. The fixtures put recognizable values in each place
 * a line could take them from: headers, query, body, cookie and error message. The table compares
 * whole lines, so one extra word fails a case.
 */
import { DioException, RefusedPathError, type RequestOptions } from './DioException';
import { ReadError } from '@/app/data/models/read';
import { failureLine, logFailure } from './logFailure';

const TOKEN = 'tok-7f3a9c';
const XDATA = 'YW5kcm9pZC0yMDAwMnxkZXZpY2U=';
/**
 * The card number sits in the path's query, the full address and the body; the expected lines keep
 * only "cards/list".
 */
const request: RequestOptions = {
  method: 'POST',
  path: 'cards/list?q=6037991234567890',
  uri: `https://api.test/v2_api/cards/list?q=6037991234567890`,
  headers: { 'W-Authorization': `Bearer ${TOKEN}`, XDATA },
  data: { card_no: '6037991234567890', name: 'مریم' },
};
const answer = {
  data: { result: false, data: { national_code: '0012345678' } },
  statusCode: 500,
  statusMessage: 'Server Error',
  headers: { 'set-cookie': 'sid=secret-cookie' },
  requestOptions: request,
};

describe('failure lines', () => {
  it.each<[string, unknown, string]>([
    [
      'an error status',
      new DioException('badResponse', 'status 500', request, answer),
      'badResponse 500 cards/list',
    ],
    [
      'a time-out',
      new DioException('receiveTimeout', 'request timeout', request),
      'receiveTimeout cards/list',
    ],
    [
      'a failure wrapping a parser error that quotes the body',
      new DioException('unknown', `Unexpected token, "{"token":"${TOKEN}"}" is not valid JSON`, request),
      'unknown cards/list',
    ],
    [
      'a path an answer asked for',
      new DioException(
        'unknown',
        `refused request path: //evil/${TOKEN}`,
        undefined,
        undefined,
        new RefusedPathError(`//evil/${TOKEN}`),
      ),
      'unknown refused-path',
    ],
    [
      'an unreadable answer',
      new ReadError('data.items[0].card_no', 'text', 'number'),
      'ReadError at data.items[0].card_no',
    ],
    ['a plain error', new SyntaxError(`"${TOKEN}" is not valid JSON`), 'SyntaxError'],
    ['a thrown text', `Bearer ${TOKEN}`, 'string'],
    ['nothing', undefined, 'undefined'],
  ])('%s: kind, status and path only', (_label, failure, line) => {
    // An exact match: with status 500 the line is "badResponse 500 cards/list", and without an
    // answer the status drops out with no double space.
    expect(failureLine(failure)).toBe(line);
  });

  it('logs what failed and the line, nothing of the failure object', () => {
    const print = vi.fn();
    logFailure('cards', new DioException('badResponse', 'status 500', request, answer), print);
    // Comparing the whole call list also fails if the failure object is handed to print as a
    // second argument.
    expect(print.mock.calls).toEqual([['cards: badResponse 500 cards/list']]);
  });
});
