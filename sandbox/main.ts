import { appOrigins } from './appOrigins';
import { startSandbox } from './server';

/**
 * Runs the stand-in API. SANDBOX_PORT is the main instance; SANDBOX_SECOND_PORT, when set, starts a second
 * instance for fail-over, and the main one hands it out from "get-host". Like another host of the same API, the
 * second serves the main one's customers and sessions, so a fail-over keeps the customer signed in.
 */
const port = Number(process.env.SANDBOX_PORT ?? 8787);
const secondPort = process.env.SANDBOX_SECOND_PORT ? Number(process.env.SANDBOX_SECOND_PORT) : undefined;

const hosts = secondPort ? [`http://127.0.0.1:${secondPort}/v2_api/`] : [];
const main = await startSandbox({ port, name: 'main', hosts });
const running = [main];
if (secondPort)
  running.push(
    await startSandbox({
      port: secondPort,
      name: 'second',
      hosts,
      allowOrigins: appOrigins(process.env),
      context: main.context,
    }),
  );

const stop = async () => {
  await Promise.all(running.map((r) => r.close()));
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
