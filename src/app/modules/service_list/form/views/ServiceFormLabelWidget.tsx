/*
 * Shows a value the user can read, select and copy but not edit, with optional rows beneath it.
 * The value, its rows and its visibility come from the controller and field.local, and the
 * observer draws them again when a callback answer changes them. The end of the box is chosen from
 * the value, the clipboard flag and the unit, while two nested Collapse elements open and close
 * the whole label and its rows separately.
 */
import { useRef, type SyntheticEvent } from 'react';
import { observer } from 'mobx-react-lite';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { DashboardDataItemsObject } from '@/app/data/models/DashboardResponse';
import { FadePlaceholderImage } from '@/app/widgets/FadePlaceholderImage';
import { textAreaRows } from '@/app/widgets/textAreaRows';
import type { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';
import { blurForm, isBlank, PLATFORM_FONT, useFitFont } from './fieldKit';
import type { FormItemProps } from './formItem';
import { ServiceFormRow } from './ServiceFormRow';
import { ServiceFormWidgetContainer } from './ServiceFormWidgetContainer';
import { copyText } from '@/app/utils/copyText';

/** A read-only value from the server, with a copy button or its unit, and the rows a callback attached. */
export const ServiceFormLabelWidget = observer(({ index, controller }: FormItemProps) => {
  // A missing field is dealt with here, so that LabelBox can call its hooks without a condition.
  const field = controller.fields[index];
  return field ? <LabelBox controller={controller} field={field} /> : null;
});

// The height of a one-line box of the form, though this one may grow to three lines.
const look = { '& .MuiOutlinedInput-root': { backgroundColor: 'transparent', padding: '8px 14px' } };

const LabelBox = observer(
  ({ controller, field }: { controller: ServiceFormController; field: DashboardDataItemsObject }) => {
    // Called for its effect on tracking: an observable read inside it during this render becomes a
    // reason to render again. The return value is dropped.
    controller.versionOf(field);
    const local = field.local;
    const visible = controller.isVisible(field);
    const value = local.value;
    const rows = local.rows;
    // Absent rows and an empty list both count as none, so an answer with an empty list closes the
    // area below.
    const hasRows = (rows?.length ?? 0) > 0;
    const input = useRef<HTMLTextAreaElement>(null);
    // The size starts at 16 and may fall to 9, one pixel for each pass in which the text still
    // overflows in width or height. A long value can thus take up to seven steps, all in layout
    // effects before the browser paints.
    const fontSize = useFitFont(input, value ?? '', 16, 9);

    // Nothing to select in an empty label: it must not hold the focus (and bring a keyboard up).
    const dropFocusWhenEmpty = (_e: SyntheticEvent) => {
      if (field.local.value === undefined) blurForm();
    };

    // The copy button takes precedence over the unit. With the flag on and the value "62,450" the
    // button shows; with the value blank the unit takes its place, and without a unit the end
    // stays undefined, so no adornment is made. The click reads the field again and copies the
    // value held then.
    const end =
      field.clipboard === true && !isBlank(value) ? (
        <IconButton aria-label="کپی" size="small" onClick={() => void copyText(field.local.value)}>
          <ContentCopyIcon fontSize="small" />
        </IconButton>
      ) : !isBlank(field.sign) ? (
        <span style={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}>{field.sign}</span>
      ) : undefined;

    // The content is mounted while visible and removed as soon as it is not, so a hidden label
    // leaves no box in the page to be focused or found. The rows below follow the same pattern
    // with hasRows.
    return (
      <Collapse in={visible} timeout={200}>
        {visible && (
          <>
            <ServiceFormWidgetContainer
              item={field}
              child={
                <div style={{ padding: '8px 16px' }} data-testid={`field-${field.id ?? ''}`}>
                  <TextField
                    fullWidth
                    multiline
                    minRows={1}
                    maxRows={3}
                    label={field.caption ?? ''}
                    value={value ?? ''}
                    inputRef={input}
                    onFocus={dropFocusWhenEmpty}
                    onClick={dropFocusWhenEmpty}
                    sx={look}
                    slotProps={{
                      htmlInput: {
                        readOnly: true,
                        style: {
                          fontSize,
                          fontFamily: field.useEnglishFont() ? PLATFORM_FONT : undefined,
                          minHeight: 24,
                          padding: '8px 8px',
                          ...textAreaRows(3),
                        },
                      },
                      input: {
                        startAdornment:
                          field.icon !== undefined ? (
                            <InputAdornment position="start">
                              <FadePlaceholderImage src={field.icon} width={40} height={40} />
                            </InputAdornment>
                          ) : undefined,
                        endAdornment: end && <InputAdornment position="end">{end}</InputAdornment>,
                      },
                    }}
                  />
                </div>
              }
            />
            <Collapse in={hasRows} timeout={500}>
              {hasRows && (
                <div style={{ paddingTop: 4, paddingBottom: 8 }}>
                  <ServiceFormRow rows={rows} />
                </div>
              )}
            </Collapse>
          </>
        )}
      </Collapse>
    );
  },
);
