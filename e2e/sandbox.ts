import { sandboxUrl } from './env';

/** Test controls of the sandbox, reached directly, never through the app. */
export async function addFault(fault: Record<string, unknown>, base = sandboxUrl): Promise<void> {
  const res = await fetch(`${base}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault not set: ${res.status}`);
}

export async function resetSandbox(base = sandboxUrl): Promise<void> {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
}
