/** Where the sample pictures of the verification documents are loaded from. */
export interface SampleHosts {
  /** The provider's web domain, as the server writes it into sample addresses. */
  webHost?: string;
  /** The host that serves the sample pictures (a port may follow a colon). */
  sampleHost?: string;
}

const setting = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

export const SAMPLE_HOSTS: SampleHosts = {
  webHost: setting(import.meta.env.VITE_WEB_HOST),
  sampleHost: setting(import.meta.env.VITE_SAMPLE_IMAGE_HOST),
};

/**
 * The address a sample picture is loaded from: the web domain's host swapped for the sample host and every
 * path segment that is exactly "panel" dropped. Undefined for a blank, unreadable or non-web address.
 */
export function rewriteSampleUrl(
  address: string | null | undefined,
  hosts: SampleHosts = SAMPLE_HOSTS,
): string | undefined {
  if (!address || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;

  const web = hosts.webHost?.toLowerCase();
  if (web && hosts.sampleHost && (url.hostname === web || url.hostname === `www.${web}`)) {
    let target: URL;
    try {
      target = new URL(`https://${hosts.sampleHost}`);
    } catch {
      return undefined;
    }
    url.hostname = target.hostname;
    if (target.port !== '') url.port = target.port;
  }

  const segments = url.pathname.split('/');
  const kept = segments.filter((s, i) => i === 0 || s !== 'panel');
  if (kept.length !== segments.length) url.pathname = kept.length > 1 ? kept.join('/') : '/';
  return url.href;
}
