/*
 * Pins how failed writes are sorted into those the server may have carried out and those it surely
 * did not. Each row pairs a failure with the expected verdict, and one shared test body feeds it
 * to `mayHaveArrived`. The rows cover both ways to a false verdict: a wrapped error saying the
 * request never left, and a status outside the gateway set.
 */
import { DioException, OfflineError, RefusedPathError, UnreadableAnswerError } from '@/app/data/DioException';
import { ReadError } from '@/app/data/models/read';
import { mayHaveArrived } from './lostAnswer';

describe('a write that ended without an answer', () => {
  const request = { method: 'POST', path: 'order', uri: 'https://api.test/order', headers: {} } as const;
  // The `badResponse` type matters: only for it does `mayHaveArrived` read the status code, so 504
  // gives true and 500 gives false.
  const status = (code: number) =>
    new DioException('badResponse', `status ${code}`, request, {
      data: '',
      statusCode: code,
      statusMessage: '',
      headers: {},
      requestOptions: request,
    });
  it.each<[string, unknown, boolean]>([
    ['a connect time-out', new DioException('connectionTimeout', 'request timeout', request), true],
    ['a receive time-out', new DioException('receiveTimeout', 'request timeout', request), true],
    ['a lost connection', new DioException('unknown', 'network error', request), true],
    ['a cancel', new DioException('cancel', 'request cancel', request), true],
    [
      'a body that is not JSON',
      new DioException('unknown', 'x', request, undefined, new UnreadableAnswerError(new SyntaxError())),
      true,
    ],
    ['an answer that does not read', new ReadError('data.id', 'text', 'list'), true],
    ['a gateway time-out', status(504), true],
    ['a server error', status(500), false],
    [
      'a refused path, never sent',
      new DioException('unknown', 'refused', undefined, undefined, new RefusedPathError('//x')),
      false,
    ],
    [
      'made offline, never sent',
      new DioException('unknown', 'network error', request, undefined, new OfflineError(new TypeError())),
      false,
    ],
  ])('%s: may have arrived, %s', (_l, failure, unsure) => {
    expect(mayHaveArrived(failure)).toBe(unsure);
  });
});
