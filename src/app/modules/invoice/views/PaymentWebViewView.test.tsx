import { act, fireEvent, render, screen } from '@testing-library/react';
import { overlay } from '../../../../core/feedback';
import { registry } from '../../../../core/registry';
import { setPaymentWindows, type PaymentWindowEvents } from '../../../../platform/paymentWindow';
import { RecordingUrlLauncher, setUrlLauncher } from '../../../../platform/urlLauncher';
import { Endpoints } from '../../../data/Endpoints';
import { Initial } from '../../../data/models/InitialResponse';
import { UserInfo } from '../../../data/models/UserInfo';
import type { Repository } from '../../../data/Repository';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { resultPayloadOf } from '../testPayload';
import { gatewayTitle, PaymentWebViewView } from './PaymentWebViewView';

const ROOT = 'https://app.example/v2_api/';

describe('the app bar title', () => {
  it.each<[string, string | undefined, boolean, boolean, ReturnType<typeof gatewayTitle>]>([
    ['the gateway under the API root', `${ROOT}payment/handle?token=t`, true, false, { kind: 'gateway' }],
    ['the API root in other letter case', 'HTTPS://APP.EXAMPLE/V2_API/x', true, false, { kind: 'gateway' }],
    ['no address', undefined, true, false, { kind: 'gateway' }],
    ['a bank page', 'https://bank.example/pay', true, false, { kind: 'https', rest: 'bank.example/pay' }],
    [
      'the API root after a load error',
      `${ROOT}x`,
      true,
      true,
      { kind: 'https', rest: 'app.example/v2_api/x' },
    ],
    [
      'a plain http page',
      'http://bank.example/pay',
      true,
      false,
      { kind: 'address', text: 'http://bank.example/pay' },
    ],
    ['plain mode under the API root', `${ROOT}x`, false, false, { kind: 'address', text: `${ROOT}x` }],
  ])('%s', (_label, url, isPayment, hasLoadError, title) => {
    expect(gatewayTitle(url, { isPayment, hasLoadError, apiRoot: ROOT })).toEqual(title);
  });
});

describe('the page', () => {
  let events: PaymentWindowEvents;
  let profile: ProfileController;
  const reload = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    overlay.removeAll();
    const win = {
      kind: 'frame' as const,
      open: (_h: HTMLElement, _r: unknown, e: PaymentWindowEvents) => {
        events = e;
        return { reload, close: vi.fn() };
      },
    };
    setPaymentWindows({
      forGateway: () => win,
      forPage: () => win,
      returning: { startAddress: () => '', takePending: () => undefined, replaceAddress: vi.fn() },
    });
    registry.reset();
    profile = registry.put(ProfileController, new ProfileController({} as Repository));
    profile.setInitial(
      Object.assign(new Initial(), { userInfo: Object.assign(new UserInfo(), { wallet: '100' }) }),
    );
  });
  afterEach(() => {
    setPaymentWindows(undefined);
    setUrlLauncher(undefined);
    vi.useRealTimers();
  });

  const resultAddress = `${Endpoints.baseUrl}payment/result?t=${resultPayloadOf({ result: true, data: { user_wallet: '900' } })}`;
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('covers the first load of the gateway with the overlay, and only the first', () => {
    const onResult = vi.fn();
    render(
      <PaymentWebViewView url={`${Endpoints.baseUrl}payment/handle?token=t`} isPayment onResult={onResult} />,
    );
    tick(20);
    expect(overlay.isShown).toBe(true);
    act(() => events.onLoad(`${Endpoints.baseUrl}payment/handle?token=t`));
    tick(5);
    expect(overlay.isShown).toBe(false);
    act(() => events.onLoad('https://bank.example/3ds'));
    tick(20);
    expect(overlay.isShown).toBe(false);
  });

  it('writes the new balance before it hands over the result', () => {
    const seen: (string | undefined)[] = [];
    render(
      <PaymentWebViewView
        url={`${Endpoints.baseUrl}payment/handle?token=t`}
        isPayment
        onResult={() => seen.push(profile.initial.userInfo?.wallet)}
      />,
    );
    act(() => events.onLoad(resultAddress));
    expect(seen).toEqual(['900']);
  });

  it('in plain mode the result address is a page like any other, and the browser is the way out', () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    render(<PaymentWebViewView url="https://tovix.example/news/1" isPayment={false} />);
    tick(20);
    expect(overlay.isShown).toBe(false);
    act(() => events.onLoad(resultAddress));
    expect(screen.getByTestId('web-view-title').textContent).toBe(resultAddress);
    expect(profile.initial.userInfo?.wallet).toBe('100');
    fireEvent.click(screen.getByRole('button', { name: 'باز کردن در مرورگر' }));
    expect(launcher.launched).toEqual(['https://tovix.example/news/1']);
  });

  it('a load error offers the refresh, which goes away with the next load', () => {
    render(
      <PaymentWebViewView url={`${Endpoints.baseUrl}payment/handle?token=t`} isPayment onResult={vi.fn()} />,
    );
    expect(screen.queryByRole('button', { name: 'بارگذاری دوباره' })).toBeNull();
    act(() => events.onLoadError?.());
    fireEvent.click(screen.getByRole('button', { name: 'بارگذاری دوباره' }));
    expect(reload).toHaveBeenCalledTimes(1);
    act(() => events.onLoad(`${Endpoints.baseUrl}payment/handle?token=t`));
    expect(screen.queryByRole('button', { name: 'بارگذاری دوباره' })).toBeNull();
  });
});
