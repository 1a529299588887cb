import { nav } from '@/core/navigator';
import { buildDocAuthPreview } from '@/app/modules/doc_auth/views/DocAuthPreviewView';

/** Pushes a new hub; `which` opens one step's page over it. */
export function openDocAuthHub(which?: number): Promise<unknown> {
  return nav.to(() => buildDocAuthPreview(which));
}
