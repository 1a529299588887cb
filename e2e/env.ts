/** Where the browser tests find the sandbox's controls. */
export const sandboxUrl = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 8797}`;
export const secondSandboxUrl = `http://127.0.0.1:${process.env.E2E_SANDBOX_SECOND_PORT ?? 8798}`;
