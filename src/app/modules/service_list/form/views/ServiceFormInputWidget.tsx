/*
 * Draws a text box that keeps a draft of text and caret in local state and writes it to the field
 * on blur. Keystrokes pass through the field's filters, and a layout effect then puts the caret
 * where the filters left it. A ref remembers the last value the box itself stored or took over,
 * which lets another effect tell a foreign write from its own and replace the draft. The callback
 * runs from the blur, so the Enter key works by dropping or moving the focus.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { ServiceFormTypes, type DashboardDataItemsObject } from '@/app/data/models/DashboardResponse';
import { FadePlaceholderImage } from '@/app/widgets/FadePlaceholderImage';
import { textAreaRows } from '@/app/widgets/textAreaRows';
import { openQrScanner } from '@/app/modules/scanner/open';
import {
  filtersFor,
  runFilters,
  type TextEdit,
} from '@/app/modules/service_list/form/controllers/textFilters';
import { thousandsFilter } from '@/app/modules/service_list/form/controllers/thousandsFilter';
import type { FormItemProps } from './formItem';
import { ServiceFormWidgetContainer } from './ServiceFormWidgetContainer';
import { dropFocus } from '@/platform/focus';

/**
 * Looked up by the field's input type. A type that isn't listed gives undefined, which leaves the
 * keyboard to the browser's default.
 */
const INPUT_MODE: Record<string, 'email' | 'url' | 'numeric' | 'decimal' | 'text'> = {
  email: 'email',
  url: 'url',
  number: 'numeric',
  decimal: 'decimal',
  visiblePassword: 'text',
  text: 'text',
};

const LATIN_FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** The next text box of the form, for the keyboard's "next" key. */
function focusNext(from: HTMLElement | null): void {
  // The search covers the whole document in document order, so "next" means next on the page. A
  // hidden text box of this kind isn't rendered and is therefore skipped.
  const all = Array.from(document.querySelectorAll<HTMLElement>('[data-form-input="true"]'));
  // Without a starting element, or with one not in the list, the index is -1 and the first box
  // gets the focus. From the last box there is no next one, so it is blurred, which stores its
  // text.
  const i = from ? all.indexOf(from) : -1;
  const next = all[i + 1];
  if (next) next.focus();
  else from?.blur();
}

// The guide icon sits on the field's top edge, its tap reaching up: the buttons at the field's end take a
// finger's tap reaching down instead, over the hint under the field.
const END_BUTTON_REACH = { '&::after': { inset: '0 -7px -14px' } } as const;

/**
 * A text box of the order form. It keeps what the customer types while unrelated parts of the form redraw,
 * stores it in the field when the box loses the focus, and shows a value a callback answer wrote.
 */
export const ServiceFormInputWidget = observer(({ index, controller }: FormItemProps) => {
  // An index past the fields draws nothing; the hooks sit in the inner component so that their
  // order stays fixed.
  const field = controller.fields[index];
  return field ? <InputBox index={index} controller={controller} field={field} /> : null;
});

const InputBox = observer(
  ({ index, controller, field }: FormItemProps & { field: DashboardDataItemsObject }) => {
    controller.versionOf(field);
    const local = field.local;
    // A memo is multiline, written right to left and keeps Enter for line breaks. The other types
    // are one line, left to right but aligned to the right.
    const isMemo = field.typeEnum === ServiceFormTypes.Memo;
    const visible = controller.isVisible(field);
    const value = local.value;

    // The field's value seeds the draft on the first render alone; later values arrive through the
    // effect below.
    const [edit, setEdit] = useState<TextEdit>(() => ({ text: value ?? '', caret: (value ?? '').length }));
    // Has to be set together with every write this box makes to the field's value. Otherwise the
    // effect below would take the box's own write for a foreign one and move the caret to the end.
    const committed = useRef(value);
    const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

    // A value written from outside the box (a callback answer, a reset, the scanner) wins over what was typed.
    useEffect(() => {
      // The comparison is with the last stored value, not the draft, so a redraw in the middle of
      // typing loses nothing. Storing "1200" sets both sides to "1200" and nothing happens; an
      // answer that then writes "1,300" differs and replaces the draft.
      if (value !== committed.current) {
        committed.current = value;
        setEdit({ text: value ?? '', caret: (value ?? '').length });
      }
    }, [value]);

    // When a filter changes the text, the browser puts the caret at the end; this moves it back
    // before the screen is painted. It depends on the edit object, so a new edit with the same
    // text counts too, such as the one made on focus to place the caret at the end. A box without
    // the focus is left alone.
    useLayoutEffect(() => {
      const el = input.current;
      if (el && document.activeElement === el && el.selectionStart !== edit.caret)
        el.setSelectionRange(edit.caret, edit.caret);
    }, [edit]);

    // Worked out again on each render, so a changed format or length limit applies from the next
    // keystroke.
    const filters = filtersFor(field.formatEnum, field.maxlength, thousandsFilter);

    // Runs on each blur, whether or not the text changed, so the callback runs then too. An
    // untouched empty field goes from undefined to an empty string here. The value is written
    // before the callback so that the callback finds the new text.
    const commit = () => {
      committed.current = edit.text;
      local.value = edit.text;
      void controller.onCallback(field);
    };

    const onChange = (text: string, caret: number) => {
      // The filters get the edit before and after the keystroke and may return a different text
      // and caret. The result stays in the draft until the blur, while the error goes at once.
      const next = runFilters(filters, edit, { text, caret });
      local.error = undefined;
      setEdit(next);
    };

    // Empties the field and the draft together without a callback. The button doesn't take the
    // focus on a mouse press, so if the box was being edited, its later blur stores the empty text
    // and runs the callback.
    const clear = () => {
      committed.current = '';
      local.value = '';
      setEdit({ text: '', caret: 0 });
    };

    const scan = () => {
      // Put off by one task, so the focus is dropped after the click has been handled.
      setTimeout(dropFocus, 0);
      void openQrScanner({ title: field.caption }).then((code) => {
        // No code means the scan gave nothing, and both the field and the draft stay as they are.
        if (code === undefined) return;
        // The ref, the field and the draft get the code together, so the effect on the value finds
        // nothing left to do.
        committed.current = code;
        local.value = code;
        setEdit({ text: code, caret: code.length });
      });
    };

    const inputType = field.getTextInputType;
    const english = field.useEnglishFont();
    return (
      <Collapse in={visible} timeout={200} unmountOnExit={false}>
        {visible && (
          <ServiceFormWidgetContainer
            item={field}
            child={
              <div style={{ padding: '8px 16px' }} data-testid={`field-${field.id ?? index}`}>
                <TextField
                  fullWidth
                  label={field.caption}
                  value={edit.text}
                  error={local.error !== undefined}
                  helperText={local.error}
                  type={inputType === 'visiblePassword' ? 'password' : 'text'}
                  multiline={isMemo}
                  maxRows={isMemo ? 3 : undefined}
                  inputRef={input}
                  onChange={(e) => onChange(e.target.value, e.target.selectionStart ?? e.target.value.length)}
                  onFocus={() => setEdit((ed) => ({ ...ed, caret: ed.text.length }))}
                  onBlur={commit}
                  onKeyDown={(e) => {
                    // In a memo Enter is an ordinary line break and must not be intercepted.
                    if (isMemo || e.key !== 'Enter') return;
                    e.preventDefault();
                    // A field with a callback gives up the focus so that the blur runs the
                    // callback right away. Otherwise the focus moves on, which blurs this box as
                    // well, so the text is stored on either branch.
                    if (field.callback) (e.target as HTMLElement).blur();
                    else focusNext(e.target as HTMLElement);
                  }}
                  slotProps={{
                    htmlInput: {
                      'data-form-input': 'true',
                      dir: isMemo ? 'rtl' : 'ltr',
                      inputMode: INPUT_MODE[inputType],
                      enterKeyHint: isMemo ? 'enter' : 'next',
                      autoComplete: 'off',
                      style: {
                        textAlign: isMemo ? 'start' : 'right',
                        fontSize: edit.text.length > 26 ? 14 : 16,
                        fontFamily: english ? LATIN_FONT : undefined,
                        paddingTop: isMemo ? 16 : 8,
                        paddingBottom: isMemo ? 16 : 8,
                        ...textAreaRows(isMemo ? 3 : undefined),
                      },
                    },
                    input: {
                      startAdornment: field.icon ? (
                        <InputAdornment position="start">
                          <FadePlaceholderImage src={field.icon} width={30} height={30} />
                        </InputAdornment>
                      ) : undefined,
                      endAdornment: (
                        <InputAdornment position="end">
                          <span style={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}>
                            {local.sign ?? ''}
                          </span>
                          {field.hasQrcode && (
                            <IconButton
                              aria-label="اسکن کد"
                              onClick={scan}
                              size="small"
                              // Far enough from the clear button that neither takes the other's taps.
                              sx={{ ...END_BUTTON_REACH, marginInlineEnd: '14px' }}
                            >
                              <QrCodeScannerIcon fontSize="small" />
                            </IconButton>
                          )}
                          <IconButton
                            aria-label="پاک کردن"
                            onMouseDown={(e) => e.preventDefault()}
                            onClick={clear}
                            size="small"
                            sx={END_BUTTON_REACH}
                          >
                            <ClearIcon fontSize="small" />
                          </IconButton>
                        </InputAdornment>
                      ),
                    },
                  }}
                />
              </div>
            }
          />
        )}
      </Collapse>
    );
  },
);
