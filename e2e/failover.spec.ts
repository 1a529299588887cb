import { expect, test } from '@playwright/test';
import { secondSandboxUrl } from './env';
import { appSettled, inApp } from './hooks';
import { addFault, resetSandbox } from './sandbox';

test.afterEach(() => resetSandbox());

test('when the API hangs, the app fails over to the second host and says so, its console quiet', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  await appSettled(page);
  const second = `${secondSandboxUrl}/v2_api/`;
  // A host the app refuses comes first: the refusal is not printed either.
  await inApp(page, (app, hosts) => app.pref().saveHosts(hosts), ['ftp://a.example/', second]);
  // The request and the ping that tells a slow server from one out of reach both hang.
  await addFault({ path: 'get-host/ping', hang: true, times: 2 });
  const failure = await inApp(page, (app) =>
    app
      .dio()
      .get('get-host/ping')
      .then(
        () => 'answered',
        (e: { type?: string }) => e.type,
      ),
  );
  expect(failure).toBe('connectionTimeout');
  await expect(page.getByTestId('toast')).toHaveText('آدرس سرور تغییر کرد، لطفا دوباره تلاش کنید.');
  await expect(page.getByTestId('snackbar')).toContainText('خطای اتصال به سرور (timeout)!');
  expect(await inApp(page, (app) => app.Endpoints.baseUrl)).toBe(second);
  // The next request goes to the second host and is answered.
  expect(await inApp(page, (app) => app.dio().get('get-host/ping'))).toMatchObject({ result: true });
  // The hosts the server named are not printed.
  expect(lines.filter((l) => l.includes('a.example') || l.includes(second))).toEqual([]);
});
