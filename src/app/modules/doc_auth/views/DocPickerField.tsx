import { useRef, type ReactNode } from 'react';
import { dropTypingFocus, opensOnKeys } from '@/platform/focus';
import { blank } from '@/app/modules/doc_auth/controllers/docRecords';
import { DocTextField } from './DocTextField';

/** The picker may open again this long after it gave its answer, so the focus it hands back opens nothing. */
export const PICKER_REOPEN_MS = 1000;

/**
 * Opens a read-only field's picker once, however quickly it is asked again, and hands on what was picked unless
 * it is blank.
 */
export function usePickerOnce(pick: () => Promise<string>, onPicked: (value: string) => void): () => void {
  const allowed = useRef(true);
  return () => {
    dropTypingFocus();
    if (!allowed.current) return;
    allowed.current = false;
    const allowLater = () => setTimeout(() => (allowed.current = true), PICKER_REOPEN_MS);
    pick().then((value) => {
      allowLater();
      dropTypingFocus();
      if (!blank(value)) onPicked(value);
    }, allowLater);
  };
}

export interface DocPickerFieldProps {
  label: string;
  value: string;
  error?: string;
  errorColor?: string;
  icon: ReactNode;
  /** Opens the picker; answers "" when the customer cancels. */
  pick: () => Promise<string>;
  onPicked: (value: string) => void;
  testId: string;
}

/** A date or time of a verification page, chosen in a picker rather than typed. */
export function DocPickerField({ pick, onPicked, icon, ...field }: DocPickerFieldProps) {
  const open = usePickerOnce(pick, onPicked);
  return (
    <DocTextField
      {...field}
      readOnly
      next={false}
      endIcon={icon}
      onClick={open}
      onKeyDown={opensOnKeys(open)}
      ltr
      alignEnd
    />
  );
}
