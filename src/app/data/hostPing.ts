import { HostPingResponse } from '@/app/data/models/HostPingResponse';

/** A host that takes the connection and never answers must not keep anyone waiting for long. */
export const PING_TIMEOUT_MS = 8000;

/** One ping of an API root with no hooks and no headers of ours: true when it answers well. */
export async function pingHost(
  host: string,
  fetchImpl: typeof fetch = (i, o) => fetch(i, o),
  timeoutMs = PING_TIMEOUT_MS,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetchImpl(`${host}get-host/ping`, { signal: controller.signal, credentials: 'omit' });
    if (!res.ok) throw new Error(`status ${res.status}`);
    const body: unknown = await res.json();
    return HostPingResponse.fromJson(body).result === true;
  } finally {
    clearTimeout(timer);
  }
}
