import type { DashboardDataItemsObjectLocalObject } from '@/app/data/models/DashboardDataItemsObjectLocalObject';
import { ServiceFormFormat, type DashboardDataItemsObject } from '@/app/data/models/DashboardResponse';
import type { FileKind } from '@/platform/filePicker';

interface Kept {
  file: File;
  name: string;
}

// Keyed by the run-time state, not the field: a reset makes a new state, and the file goes with the old one.
const files = new WeakMap<DashboardDataItemsObjectLocalObject, Kept>();

/** Keeps the picked file of a file field for the submission, which sends the file itself. */
export function setFieldFile(field: DashboardDataItemsObject, file: File): void {
  files.set(field.local, { file, name: file.name });
}

/** The file to send for a field: only while its value still names that file. */
export function fieldFile(field: DashboardDataItemsObject): File | undefined {
  const kept = files.get(field.local);
  return kept && kept.name === field.local.value ? kept.file : undefined;
}

/** What the picker offers a file field, by its format. */
export function filePickRequestFor(format: string | undefined): {
  fileType: FileKind;
  allowedExtensions?: readonly string[];
} {
  switch (format) {
    case ServiceFormFormat.image:
      return { fileType: 'image' };
    case ServiceFormFormat.compress:
      return { fileType: 'custom', allowedExtensions: ['rar', 'zip'] };
    case ServiceFormFormat.document:
      return { fileType: 'custom', allowedExtensions: ['pdf'] };
    case ServiceFormFormat.any:
    case undefined:
      return { fileType: 'any' };
    default:
      return Object.values<string>(ServiceFormFormat).includes(format)
        ? { fileType: 'custom' }
        : { fileType: 'any' };
  }
}
