import { placeholderPage } from '../../widgets/RoutePlaceholder';

/** The verification hub; `which` opens one step: 1 mobile, 2 fixed phone, 3 letter, 4 identity card, 5 bank card, 6 video interview. */
export function openDocAuthPreview(which?: number): void {
  placeholderPage(which === undefined ? 'DocAuthPreviewView' : `DocAuthPreviewView ${which}`);
}
