/*
 * Tests the web page view against fake payment windows instead of a real frame or redirect. Each
 * fake records the request it was opened with and hands the view's callbacks to the test, which
 * then plays the window's part by calling them. The cases cover the gateway mode, the plain mode
 * and the recovery from a load error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { overlay } from '@/core/feedback';
import {
  setPaymentWindows,
  type PaymentWindowEvents,
  type PaymentWindowRequest,
} from '@/platform/paymentWindow';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { Endpoints } from '@/app/data/Endpoints';
import { resultPayloadOf } from '@/app/modules/invoice/testPayload';
import { GATEWAY_TITLE, PaymentWebViewView } from './PaymentWebViewView';

describe('the web view page', () => {
  let events: PaymentWindowEvents;
  let requests: PaymentWindowRequest[];
  // Created once for the whole block, so its call count carries over between tests unless the
  // mocks are cleared.
  const reload = vi.fn();

  /** A window of the given kind that records what it was asked to open. */
  const windowOf = (kind: 'frame' | 'redirect') => ({
    kind,
    open: (_h: HTMLElement, request: PaymentWindowRequest, e: PaymentWindowEvents) => {
      requests.push(request);
      // Kept so that a test can call onLoad, onLoadError or onReturn itself. They are set once
      // render has run the view's effect.
      events = e;
      return { reload, close: vi.fn() };
    },
  });

  // The fakes must be in place before render, since the view asks paymentWindows() for its window
  // while rendering.
  beforeEach(() => {
    requests = [];
    overlay.removeAll();
    setPaymentWindows({
      // The two entry points give different kinds, so the redirect message in the gateway test
      // also shows which one the view chose.
      forGateway: () => windowOf('redirect'),
      forPage: () => windowOf('frame'),
      returning: { startAddress: () => '', takePending: () => undefined, replaceAddress: vi.fn() },
    });
  });
  afterEach(() => {
    setPaymentWindows(undefined);
    setUrlLauncher(undefined);
  });

  const gateway = `${Endpoints.baseUrl}payment/handle?token=secret-token`;

  it('for a gateway, the tab leaves with what it keeps, and the app bar never shows the token', () => {
    const onReturn = vi.fn();
    render(
      <PaymentWebViewView url={gateway} isPayment pending={{ invoiceId: '90419' }} onReturn={onReturn} />,
    );
    expect(requests).toEqual([{ url: gateway, pending: { invoiceId: '90419' } }]);
    expect(screen.getByTestId('web-view-title').textContent).toBe(GATEWAY_TITLE);
    expect(screen.getByText('در حال انتقال به درگاه پرداخت...')).toBeTruthy();
    // An error and then a load of the address that holds the token: neither may bring it onto the
    // page or open an overlay.
    act(() => events.onLoadError?.());
    act(() => events.onLoad(gateway));
    expect(screen.getByTestId('payment-web-view').textContent).not.toContain('secret-token');
    expect(overlay.isShown).toBe(false);
    act(() => events.onReturn?.());
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('in plain mode the result address is a page like any other, and the browser is the way out', () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    const resultAddress = `${Endpoints.baseUrl}payment/result?t=${resultPayloadOf({ result: true })}`;
    render(<PaymentWebViewView url="https://tovix.example/news/1" isPayment={false} />);
    act(() => events.onLoad(resultAddress));
    expect(screen.getByTestId('web-view-title').textContent).toBe(resultAddress);
    fireEvent.click(screen.getByRole('button', { name: 'باز کردن در مرورگر' }));
    // The title has followed the loaded address, but the browser button opens the url the view was
    // given.
    expect(launcher.launched).toEqual(['https://tovix.example/news/1']);
  });

  it('a load error offers the refresh, which goes away with the next load', () => {
    render(<PaymentWebViewView url="https://tovix.example/news/1" isPayment={false} />);
    expect(screen.queryByRole('button', { name: 'بارگذاری دوباره' })).toBeNull();
    act(() => events.onLoadError?.());
    fireEvent.click(screen.getByRole('button', { name: 'بارگذاری دوباره' }));
    expect(reload).toHaveBeenCalledTimes(1);
    act(() => events.onLoad('https://tovix.example/news/1'));
    expect(screen.queryByRole('button', { name: 'بارگذاری دوباره' })).toBeNull();
  });
});
