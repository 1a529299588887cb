import { randomBytes } from 'node:crypto';
import { OWN_ROOT } from '../ownAddresses';

export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

// Only kinds a browser shows without running anything; everything else is served as a download.
const SHOWN_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

/** A file name without any path, control characters or excess length. */
export function safeFileName(name: string): string {
  const last = name
    .split(/[/\\]/)
    .pop()!
    // eslint-disable-next-line no-control-regex -- control characters are what is removed
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim();
  return (last || 'file').slice(-100);
}

/** Files customers sent (avatars, documents, ticket attachments), kept in memory. */
export class Uploads {
  private readonly files = new Map<string, StoredFile>();

  /** Keeps a file; its address is served by "uploads/:id/:name" and made absolute in each answer. */
  async keep(file: File): Promise<{ id: string; name: string; address: string }> {
    const id = randomBytes(9).toString('base64url');
    const name = safeFileName(file.name);
    const ext = name.split('.').pop()?.toLowerCase() ?? '';
    const type = SHOWN_TYPES[ext] ?? 'application/octet-stream';
    this.files.set(id, { name, type, bytes: new Uint8Array(await file.arrayBuffer()) });
    return { id, name, address: `${OWN_ROOT}uploads/${id}/${encodeURIComponent(name)}` };
  }

  get(id: string): StoredFile | undefined {
    return this.files.get(id);
  }
}
