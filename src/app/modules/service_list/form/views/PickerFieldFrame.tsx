import type { CSSProperties, MouseEvent, ReactNode, Ref } from 'react';
import Collapse from '@mui/material/Collapse';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { DashboardDataItemsObject } from '@/app/data/models/DashboardResponse';
import { FadePlaceholderImage } from '@/app/widgets/FadePlaceholderImage';
import { opensOnKeys } from '@/platform/focus';
import { ServiceFormWidgetContainer } from './ServiceFormWidgetContainer';

export interface PickerFieldFrameProps {
  field: DashboardDataItemsObject;
  visible: boolean;
  value: string;
  /** Read by the observing caller, so that a new error redraws the field. */
  error: string | undefined;
  /** Opens the picker, by a tap or by Enter or Space. */
  onOpen: () => void;
  onMouseDown?: (e: MouseEvent) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** The picture at the start, when the field has one. */
  icon?: string;
  iconSize: number;
  end: ReactNode;
  dir?: 'ltr';
  /** On top of the read-only look every picker field has. */
  inputStyle?: CSSProperties;
}

/**
 * The read-only field of an order form whose value comes from a picker: a tap, Enter or Space opens it. A focus
 * alone does not, so that Tab passes it, and the focus given back as the picker closes opens nothing.
 */
export function PickerFieldFrame({
  field,
  visible,
  value,
  error,
  onOpen,
  onMouseDown,
  inputRef,
  icon,
  iconSize,
  end,
  dir,
  inputStyle,
}: PickerFieldFrameProps) {
  return (
    <Collapse in={visible} timeout={200}>
      {visible && (
        <ServiceFormWidgetContainer
          item={field}
          child={
            <div style={{ padding: '8px 16px' }} data-testid={`field-${field.id ?? ''}`}>
              <TextField
                fullWidth
                label={field.caption}
                placeholder={field.sign}
                value={value}
                error={error !== undefined}
                helperText={error}
                inputRef={inputRef}
                onMouseDown={onMouseDown}
                onClick={onOpen}
                onKeyDown={opensOnKeys(onOpen)}
                slotProps={{
                  htmlInput: {
                    readOnly: true,
                    inputMode: 'none',
                    dir,
                    style: { ...inputStyle, cursor: 'pointer', caretColor: 'transparent' },
                  },
                  input: {
                    startAdornment:
                      icon !== undefined ? (
                        <InputAdornment position="start">
                          <FadePlaceholderImage src={icon} width={iconSize} height={iconSize} />
                        </InputAdornment>
                      ) : undefined,
                    endAdornment: <InputAdornment position="end">{end}</InputAdornment>,
                  },
                }}
              />
            </div>
          }
        />
      )}
    </Collapse>
  );
}
