import { useRef } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { ThemeProvider } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { faIR } from '@mui/x-date-pickers/locales';
import { faIR as jalaliLocale } from 'date-fns-jalali/locale';
import { enUS } from 'date-fns/locale';
import { nav } from '@/core/navigator';
import { AppTheme } from '@/app/constants/AppTheme';

// The English calendar is laid out left to right: its styles skip the right-to-left rewrite.
const ltrCache = createCache({ key: 'pickerltr' });

export interface DatePickerDialogProps {
  isSolar: boolean;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  title?: string;
}

/** The heading over the calendar: the caller's, else a plain one in the calendar's language. */
export function datePickerTitle(isSolar: boolean, title: string | undefined): string {
  return title ?? (isSolar ? 'انتخاب تاریخ' : 'Select date');
}

/**
 * The calendar inside a dialog: the navigator's dialog entry completes with the chosen date, or with nothing
 * when the customer cancels. Loaded only when a picker opens.
 */
export function DatePickerDialog({
  isSolar,
  initialDate,
  firstDate,
  lastDate,
  title,
}: DatePickerDialogProps) {
  // Accepting also reports a close; the dialog must go exactly once.
  const done = useRef(false);
  const finish = (value?: Date) => {
    if (done.current) return;
    done.current = true;
    nav.back(value);
  };
  const picker = (
    <StaticDatePicker
      defaultValue={initialDate}
      minDate={firstDate}
      maxDate={lastDate}
      views={['year', 'month', 'day']}
      openTo="day"
      displayStaticWrapperAs="mobile"
      orientation="portrait"
      localeText={{
        toolbarTitle: datePickerTitle(isSolar, title),
        cancelButtonLabel: isSolar ? 'لغو' : 'Cancel',
        okButtonLabel: isSolar ? 'تایید' : 'OK',
      }}
      slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      onAccept={(value) => finish(value ?? undefined)}
      onClose={() => finish()}
    />
  );
  if (isSolar) {
    return (
      <div className="picker-dialog">
        <LocalizationProvider
          dateAdapter={AdapterDateFnsJalali}
          adapterLocale={jalaliLocale}
          localeText={faIR.components.MuiLocalizationProvider.defaultProps.localeText}
          dateFormats={{ weekdayShort: 'EEEEE' }}
        >
          {picker}
        </LocalizationProvider>
      </div>
    );
  }
  return (
    <div className="picker-dialog" dir="ltr">
      <CacheProvider value={ltrCache}>
        <ThemeProvider theme={AppTheme.englishTheme}>
          <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
            {picker}
          </LocalizationProvider>
        </ThemeProvider>
      </CacheProvider>
    </div>
  );
}
