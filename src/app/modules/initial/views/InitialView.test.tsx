/*
 * Renders the splash over a real controller and a fake repository, and checks that a refused start
 * leaves a readable text and a retry button. Each row gives only the answers it cares about, as
 * raw JSON that passes through the models' `fromJson`; the others default to success. The
 * controller is started by hand with `onInit`, and fake time then carries it past its first wait
 * to the error pane.
 */
import { act, render, screen } from '@testing-library/react';
import { registry } from '@/core/registry';
import { DashboardResponse } from '@/app/data/models/DashboardResponse';
import { HostResponse } from '@/app/data/models/HostResponse';
import { InitialResponse } from '@/app/data/models/InitialResponse';
import type { Repository } from '@/app/data/Repository';
import { FIRST_WAIT_MS, InitialController } from '@/app/modules/initial/controllers/InitialController';
import { InitialView } from './InitialView';

type Json = Record<string, unknown>;

interface Answers {
  hosts?: Json;
  initial?: Json;
  services?: Json;
  token?: string;
}

function fakeRepository({
  hosts = { result: true, data: { routes: [] } },
  initial = { result: true, data: {} },
  services = { result: true, data: {} },
  token,
}: Answers): Repository {
  return {
    fetchHosts: async () => HostResponse.fromJson(hosts),
    saveHosts: async () => {},
    getToken: () => token,
    isPinPasswordEnabled: () => false,
    fetchInitialData: async () => InitialResponse.fromJson(initial),
    fetchDashboardData: async () => DashboardResponse.fromJson(services),
  } as unknown as Repository;
}

beforeEach(() => {
  registry.reset();
  // Has to come before the controller is made, so that the timers it starts run on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('the splash error pane is never blank', () => {
  it.each<[string, Answers, string]>([
    ['host list refused with an empty text', { hosts: { result: false, message: '' } }, 'خطا!'],
    ['host list refused without a text', { hosts: { result: false } }, 'خطا!'],
    ['start-up record refused with an empty text', { initial: { result: false, message: '' } }, 'خطا!'],
    [
      'catalogue refused with a blank text',
      { token: 'tok', services: { result: false, message: '  ' } },
      'خطا!',
    ],
    [
      'a refusal with a text keeps it',
      { initial: { result: false, message: 'سرور در دسترس نیست' } },
      'سرور در دسترس نیست',
    ],
  ])('%s', async (_label, answers, shown) => {
    const controller = new InitialController(fakeRepository(answers));
    controller.onInit();
    render(<InitialView controller={controller} />);
    // The async form also lets promise callbacks run between timers, which the repository's
    // answers need; `act` flushes the renders they cause.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_WAIT_MS + 100));
    expect(screen.getByTestId('status-error').firstElementChild?.textContent?.trim()).toBe(shown);
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
  });
});
