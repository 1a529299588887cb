import { e2eAlternateRoots, e2ePorts, loopback } from '../scripts/e2e-ports.mjs';

/** This worker's own app server and sandbox pair: no other worker's test sees their state. */
const ports = e2ePorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

export const appPort = ports.app;
export const appUrl = loopback(ports.app);
/** Where the browser tests find the sandbox's controls. */
export const sandboxUrl = loopback(ports.sandbox);
export const secondSandboxUrl = loopback(ports.second);
/** Every worker's second sandbox, which the test build allows as alternate API roots. */
export const alternateRoots = e2eAlternateRoots();
