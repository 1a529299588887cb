import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import { filePicker } from '@/platform/filePicker';
import { TextThemeExtension } from '@/app/constants/AppTheme';
import { FILE_PERMISSION_TEXT, NO_FILE_TEXT, uploadRefusal } from '@/app/utils/DeviceUtils';
import { UiUtil } from '@/app/utils/UiUtil';
import { dropTypingFocus, opensOnKeys } from '@/platform/focus';

export interface FilePickerWidgetProps {
  /** The field's text: the chosen file's name. */
  value: string;
  onValueChange: (name: string) => void;
  errorText?: string | null;
  /** Without it a chosen file changes nothing. */
  onFileSelected?: (file: File) => void;
  label?: string;
  leadingIcon?: ReactNode;
}

// No theme family: a file name keeps the platform's own font and its Latin digits.
const PLATFORM_FONT = 'system-ui, sans-serif';
const FONT_SIZE = 16;
const MIN_FONT_SIZE = 10;

/** A read-only field that attaches one picture: a tap, Enter or Space opens the picker; the name shows in it. */
export function FilePickerWidget({
  value,
  onValueChange,
  errorText,
  onFileSelected,
  label,
  leadingIcon,
}: FilePickerWidgetProps) {
  // One picker at a time: a tap that also focuses the field must not open a second one.
  const picking = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const [fontSize, setFontSize] = useState(FONT_SIZE);

  const openPicker = async () => {
    if (picking.current) return;
    picking.current = true;
    dropTypingFocus();
    try {
      const picked = await filePicker().pick({ kind: 'image' });
      if (!picked) {
        UiUtil.showErrorSnack(NO_FILE_TEXT);
        return;
      }
      // A refused file leaves the field as it was.
      const refusal = await uploadRefusal(picked.file, { picture: true });
      if (refusal) {
        UiUtil.showErrorSnack(refusal);
        return;
      }
      if (onFileSelected) {
        onFileSelected(picked.file);
        onValueChange(picked.name);
      }
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      if (/allowed|denied|permission/i.test(text)) UiUtil.showErrorSnack(FILE_PERMISSION_TEXT);
    } finally {
      picking.current = false;
    }
  };

  useLayoutEffect(() => setFontSize(FONT_SIZE), [value]);
  useLayoutEffect(() => {
    const el = input.current;
    if (el && fontSize > MIN_FONT_SIZE && el.scrollWidth > el.clientWidth + 1) setFontSize((s) => s - 1);
  }, [fontSize, value]);

  return (
    <TextField
      value={value}
      label={label}
      error={!!errorText}
      helperText={errorText ?? undefined}
      fullWidth
      inputRef={input}
      // A tap opens the picker by its click and leaves the focus where it was; a focus alone opens nothing.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => void openPicker()}
      onKeyDown={opensOnKeys(() => void openPicker())}
      slotProps={{
        inputLabel: { style: TextThemeExtension.label },
        htmlInput: {
          readOnly: true,
          inputMode: 'none',
          dir: 'ltr',
          style: { textAlign: 'left', fontFamily: PLATFORM_FONT, fontSize, cursor: 'pointer' },
        },
        input: {
          startAdornment: leadingIcon ? (
            <InputAdornment position="start">{leadingIcon}</InputAdornment>
          ) : undefined,
          endAdornment: (
            <InputAdornment position="end">
              <AttachFileIcon sx={{ fontSize: 18 }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
