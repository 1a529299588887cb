/*
 * Tests the review form at three levels: the controller alone, the pushed page, and the bottom
 * sheet. The last two run through the real navigator host, with just the repository replaced by a
 * stub, so closing, overlay and snackbar are checked together. Each test starts from a clean
 * registry and a navigator standing on the home route.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { overlay, snackbar } from '@/core/feedback';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { DioException } from '@/app/data/DioException';
import { ReviewSubmitResponse } from '@/app/data/models/ReviewSubmitResponse';
import { Repository } from '@/app/data/Repository';
import { plainRoutes } from '@/test/routes';
import { COMMENT_REQUIRED, RateAppController } from '@/app/modules/rate_app/controllers/RateAppController';
import { openRateAppPage } from '@/app/modules/rate_app/openRateAppPage';
import { openReviewSheet } from '@/app/modules/rate_app/open';

type Json = Record<string, unknown>;

/**
 * Registers a stub repository and returns its mock for checking the arguments. A plain object is
 * parsed into a response as the server's answer; an Error is thrown, which rejects the call.
 */
function reviewRepository(answer: Json | Error = { result: true, data: { message: 'سپاس از نظر شما' } }) {
  const rateAppSubmitReview = vi.fn(
    async (_rate: number | undefined, _comment: string, _id: number | undefined) => {
      if (answer instanceof Error) throw answer;
      return ReviewSubmitResponse.fromJson(answer);
    },
  );
  const repository = { rateAppSubmitReview } as unknown as Repository;
  registry.put(Repository, repository);
  return rateAppSubmitReview;
}

const commentField = () => screen.getByRole('textbox', { name: 'نظر شما' });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'ثبت نظر و امتیاز' }));
/**
 * The loading overlay is taken down in a finally block after the answer, so its end has to be
 * waited for.
 */
const overlaysGone = () => waitFor(() => expect(overlay.count).toBe(0));

beforeEach(() => {
  registry.reset();
  // A copy of the entries is handed over, so the removal does not walk a list that it may be
  // changing.
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  // Needs the routes set just above. It leaves one entry under the form, the one a closed form
  // returns to.
  void nav.toNamed('/home');
  snackbar.close();
  overlay.removeAll();
  render(<NavigatorHost captureBackButton={false} />);
});

describe('the review controller', () => {
  it.each([
    [0, 1],
    [-3, 1],
    [3, 3],
    [4.2, 5],
    [9, 5],
  ])('keeps the stars between one and five: %s gives %s', (given, kept) => {
    // An empty object is enough as repository, because setting stars and checking the comment send
    // nothing.
    const c = new RateAppController({} as Repository);
    c.setRate(given);
    expect(c.rate).toBe(kept);
  });

  // The second case shows that white space alone counts as blank, since the check trims the text.
  it.each(['', '   \n '])('refuses a blank comment %j, and a change clears the message', (comment) => {
    const c = new RateAppController({} as Repository);
    c.comment = comment;
    expect(c.isValid()).toBe(false);
    expect(c.errors.comment).toBe(COMMENT_REQUIRED);
    c.comment = 'خوب';
    expect(c.errors.comment).toBeUndefined();
  });

  it('keeps at most 500 characters of a comment', () => {
    const c = new RateAppController({} as Repository);
    // One character over the limit: the setter cuts 501 down to 500 without raising an error.
    c.comment = 'ا'.repeat(501);
    expect(c.comment).toHaveLength(500);
  });
});

describe('the review page', () => {
  it('sends five stars untouched and the comment as typed, closes and shows the server text', async () => {
    const submit = reviewRepository();
    act(() => openRateAppPage(77, 'پرداخت هزینه آزمون'));
    await screen.findByTestId('rate-app-page');
    // The blanks at both ends are on purpose: trimming is for the check alone, and the text must
    // be sent as typed.
    fireEvent.change(commentField(), { target: { value: '  عالی بود ' } });
    send();
    await waitFor(() => expect(screen.queryByTestId('rate-app-page')).toBeNull());
    // Five is the starting rate, as no star was touched.
    expect(submit).toHaveBeenCalledWith(5, '  عالی بود ', 77);
    expect(snackbar.current?.durationMs).toBe(6000);
    expect(screen.getByText('سپاس از نظر شما')).toBeTruthy();
    await overlaysGone();
  });

  it('shows the comment message and sends nothing for a blank comment', async () => {
    const submit = reviewRepository();
    act(() => openRateAppPage(77, ''));
    await screen.findByTestId('rate-app-page');
    // Without a service name there is no name card.
    expect(screen.queryByTestId('review-service')).toBeNull();
    // Validation stops the sending before the repository is called, which the last expectation
    // confirms.
    send();
    expect(await screen.findByText(COMMENT_REQUIRED)).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  // Two different ways to fail, a normal answer with a false result and a rejected call, must
  // leave the form in the same state.
  it.each<[string, Json | Error]>([
    ['a refusal', { result: false, message: 'امکان ثبت نظر وجود ندارد' }],
    ['a transport failure', new DioException('connectionTimeout', 'x')],
  ])('after %s keeps the page with its stars and comment', async (_l, answer) => {
    const submit = reviewRepository(answer);
    act(() => openRateAppPage(77, 'آزمون'));
    await screen.findByTestId('rate-app-page');
    // Moves away from the starting five, so a form that was reset would be noticed at the end.
    fireEvent.click(screen.getByRole('radio', { name: '2 ستاره' }));
    fireEvent.change(commentField(), { target: { value: 'بد نبود' } });
    send();
    await waitFor(() => expect(submit).toHaveBeenCalledWith(2, 'بد نبود', 77));
    // The page is checked after the overlay has gone, when the attempt has run to its end; earlier
    // it would be present in any case.
    await overlaysGone();
    expect(screen.getByTestId('rate-app-page')).toBeTruthy();
    expect((commentField() as HTMLTextAreaElement).value).toBe('بد نبود');
    expect(screen.getByRole('radio', { name: '2 ستاره' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('the review-alert sheet', () => {
  it('shows the alert text, rates the alert order and closes itself with the default text', async () => {
    // Data without a message leads to the default success text expected at the end.
    const submit = reviewRepository({ result: true, data: {} });
    let closed = false;
    act(() => {
      // The promise settles when the sheet closes, so the flag records the closing as the caller
      // sees it.
      void openReviewSheet({ text: '<b>سفارش اخیر</b> را ارزیابی کنید', orderId: 9 }).then(
        () => (closed = true),
      );
    });
    const body = await screen.findByTestId('rate-app-body');
    // Finding these words as the text of one element shows that the markup was rendered and not
    // printed with its tags.
    expect(within(body).getByText('سفارش اخیر')).toBeTruthy();
    fireEvent.click(within(body).getByRole('radio', { name: '4 ستاره' }));
    fireEvent.change(commentField(), { target: { value: 'سریع بود' } });
    send();
    await waitFor(() => expect(closed).toBe(true));
    expect(submit).toHaveBeenCalledWith(4, 'سریع بود', 9);
    // Just the home entry is left, so the sheet was removed and the page under it stayed.
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
    expect(screen.getByText('با موفقیت انجام شد!')).toBeTruthy();
  });
});
