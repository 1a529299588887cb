import { useRef } from 'react';
import { darken } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { faIR } from '@mui/x-date-pickers/locales';
import { faIR as jalaliLocale } from 'date-fns-jalali/locale';
import { nav } from '@/core/navigator';

export interface TimePickerDialogProps {
  initialTime: Date;
  helpText: string;
}

/** The clock inside a dialog: the dialog entry completes with the chosen time, or nothing on cancel. */
export function TimePickerDialog({ initialTime, helpText }: TimePickerDialogProps) {
  // Accepting also reports a close; the dialog must go exactly once.
  const done = useRef(false);
  const finish = (value?: Date) => {
    if (done.current) return;
    done.current = true;
    nav.back(value);
  };
  return (
    <div className="picker-dialog">
      <LocalizationProvider
        dateAdapter={AdapterDateFnsJalali}
        adapterLocale={jalaliLocale}
        localeText={faIR.components.MuiLocalizationProvider.defaultProps.localeText}
      >
        <StaticTimePicker
          defaultValue={initialTime}
          ampm={false}
          displayStaticWrapperAs="mobile"
          orientation="portrait"
          sx={{
            // At an hour of the outer ring the hand runs under the inner ring's number there. A small spot of the
            // face's own colour (the picker's, 7% darker) under each number keeps it as readable as the others,
            // and stays clear of the selected hour's disc next to it.
            '& .MuiClockNumber-root:not(.Mui-selected)': {
              background: (t) =>
                `radial-gradient(circle, ${darken(t.palette.background.paper, 0.07)} 12px, transparent 12.5px)`,
            },
          }}
          localeText={{ toolbarTitle: helpText, cancelButtonLabel: 'لغو', okButtonLabel: 'تایید' }}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          onAccept={(value) => finish(value ?? undefined)}
          onClose={() => finish()}
        />
      </LocalizationProvider>
    </div>
  );
}

/** A time as this app's language writes it: hours and minutes with Persian digits, e.g. "۱۰:۳۰". */
export function formatTimeFa(d: Date): string {
  return new Intl.DateTimeFormat('fa-IR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(d);
}

/** Opens the clock; "" when closed without a time. */
export async function showTimePicker(helpText: string): Promise<string> {
  const picked = await nav.dialog<Date>(
    () => <TimePickerDialog initialTime={new Date()} helpText={helpText} />,
    { label: helpText },
  );
  return picked ? formatTimeFa(picked) : '';
}
