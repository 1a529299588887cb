/*
 * Checks when status changes land and what state they leave, using fake timers so that the event
 * loop moves only when a case says so. Cases call a method on a bare subclass without awaiting it,
 * advance the turns by hand and compare the flags after each. Awaiting a call before its turn is
 * advanced would hang, since nothing else fires the timer.
 */
import { DioException } from '@/app/data/DioException';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import type { Repository } from '@/app/data/Repository';
import { BaseStatusController } from './BaseStatusController';

class Screen extends BaseStatusController {}

const make = () => new Screen({} as Repository);
/**
 * A plain copy of the flags at this moment; errorIsHtml is not in it and is checked separately.
 */
const state = (c: Screen) => {
  const s = c.statusController;
  return { loading: s.isLoading, error: s.isError, empty: s.isEmpty, message: s.errorMessage };
};

describe('BaseStatusController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // One turn of the event loop: the timers due now, not the ones they schedule.
  const turn = () => vi.advanceTimersToNextTimer();

  it('starts loading, so the status pane shows from the first frame', () => {
    const c = make();
    expect(c.showStatusWidget()).toBe(true);
    expect(state(c)).toEqual({ loading: true, error: false, empty: false, message: undefined });
  });

  it('changes nothing at the call, only a turn later', () => {
    const c = make();
    void c.stopLoading();
    expect(c.statusController.isLoading).toBe(true);
    turn();
    expect(c.statusController.isLoading).toBe(false);
    expect(c.showStatusWidget()).toBe(false);
  });

  // Both changes are due in the same turn and run in call order, so the later call decides the
  // result.
  it.each([
    ['show then stop', ['showLoading', 'stopLoading'], false],
    ['stop then show', ['stopLoading', 'showLoading'], true],
  ] as const)('%s in one turn ends loading=%s', (_l, calls, loading) => {
    const c = make();
    for (const m of calls) void c[m]();
    turn();
    expect(c.statusController.isLoading).toBe(loading);
  });

  it('showEmpty: loading and empty together for a turn, then empty alone, error cleared', () => {
    const c = make();
    // Set directly on the status controller, so it holds at once, without a turn.
    c.statusController.setError(true, 'old');
    void c.showEmpty();
    turn();
    // The first turn sets empty and only queues the end of loading and the removal of the error,
    // so the old error is still up.
    expect(state(c)).toMatchObject({ loading: true, empty: true, error: true });
    turn();
    expect(state(c)).toEqual({ loading: false, error: false, empty: true, message: undefined });
  });

  it('showError: loading and error together for a turn, then the error with its text', () => {
    const c = make();
    // The pane shows the text chosen for the kind of failure, not the exception's own 'x'.
    void c.showError(new DioException('receiveTimeout', 'x'));
    turn();
    expect(state(c)).toMatchObject({ loading: true, error: true });
    turn();
    expect(state(c)).toEqual({
      loading: false,
      error: true,
      empty: false,
      message: 'خطای سرور، لطفا چند لحظه دیگر، مجددا امتحان کنید.',
    });
    expect(c.statusController.errorIsHtml).toBe(false);
  });

  // Several errors in one answer are joined with line-break markup, which is why only that row is
  // flagged as HTML.
  it.each<[string, unknown, string, boolean]>([
    ['no argument', undefined, '', false],
    ['an answer', Object.assign(new BaseResponse(), { errors: ['a', 'b'] }), '● a<br>● b<br>', true],
    ['a text', 'متن', 'متن', false],
  ])('showError with %s sets %j', (_l, error, message, html) => {
    const c = make();
    void c.showError(error);
    // One turn is enough, as the text is set in the first and only the end of loading waits for
    // the second.
    turn();
    expect(c.statusController.errorMessage).toBe(message);
    expect(c.statusController.errorIsHtml).toBe(html);
  });

  it('showLoading after an error clears the flag but keeps the last message; removeError clears both', () => {
    const c = make();
    void c.showError('bad');
    turn();
    // Lets the stopLoading queued by showError land before loading is asked for again.
    turn();
    void c.showLoading();
    turn();
    expect(state(c)).toMatchObject({ loading: true, error: false, message: 'bad' });
    void c.removeError();
    turn();
    expect(c.statusController.errorMessage).toBeUndefined();
  });
});
