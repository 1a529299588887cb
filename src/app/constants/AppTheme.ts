import { createTheme, type Theme } from '@mui/material/styles';
import { NAV_FOCUS_ATTR } from '@/core/focusFollows';

/** Colours of the one dark theme. */
export const AppColors = {
  primary: '#0195FF',
  accent: '#448AFF',
  background: '#363F5C',
  navigationDivider: '#2C3551',
  field: '#2C3551',
  card: '#3B486A',
  error: '#FFC107',
  activeToggle: '#2A9D8C',
  materialBlue: '#2196F3',
} as const;

/** Captions beside values on cards: as dim as they may be and still read well on a card. */
export const DIMMED_WHITE = 'rgba(255,255,255,0.7)';
/** Grey captions on the page: the lightest material grey that still reads as grey there. */
export const CAPTION_GREY = '#BDBDBD';

const white = (alpha: number) => `rgba(255,255,255,${alpha})`;

/**
 * The keyboard's focus: a white ring, which reads on the page, cards and sheets alike, drawn just inside the
 * control's edge, so that a list or card that clips its rows cannot cut it.
 */
export const FOCUS_RING = { outline: '2px solid #fff', outlineOffset: -2 } as const;
const black = (alpha255: number) => `rgba(0,0,0,${(alpha255 / 255).toFixed(3)})`;
/** The least a finger needs, in px each way. */
const TOUCH_TARGET = 44;

/**
 * For a small control that keeps the size it is drawn at: it takes a finger's tap at least 44 px square around
 * its middle. The control must be positioned (a button is). The area lies under the control's own content, so
 * that what it holds still takes its own taps.
 */
export const touchArea = {
  isolation: 'isolate',
  '&::after': {
    content: '""',
    position: 'absolute',
    zIndex: -1,
    inset: `min(0px, (100% - ${TOUCH_TARGET}px) / 2)`,
  },
} as const;

export const FONT_FAMILY = '"IranSans", Tahoma, sans-serif';
/** For texts that show Latin digits. */
export const FONT_FAMILY_EN = '"IranSansEn", Tahoma, sans-serif';

/** How a text field looks: its outline in each state, and its label's size (the body size when none). */
interface FieldLook {
  idle: string;
  focused: string;
  disabled: { color: string; width: number };
  labelFontSize?: number;
}

const NIGHT_FIELDS: FieldLook = {
  idle: AppColors.field,
  focused: AppColors.field,
  disabled: { color: AppColors.field, width: 1 },
};

// The order form draws its own outlines, so that a focused box stands out.
const FORM_FIELDS: FieldLook = {
  idle: white(0.38),
  focused: '#fff',
  disabled: { color: AppColors.field, width: 2 },
  labelFontSize: 14,
};

const OUTLINE = '.MuiOutlinedInput-notchedOutline';

function outlineStates({ idle, focused, disabled }: FieldLook) {
  return {
    [`& ${OUTLINE}, &:hover ${OUTLINE}`]: { borderColor: idle, borderWidth: 1 },
    [`&.Mui-focused ${OUTLINE}`]: { borderColor: focused, borderWidth: 1 },
    [`&.Mui-disabled ${OUTLINE}`]: { borderColor: disabled.color, borderWidth: disabled.width },
    [`&.Mui-error ${OUTLINE}`]: { borderColor: AppColors.error },
  };
}

/** Where a theme differs from the night theme's right-to-left Persian. */
interface Scope {
  direction: 'rtl' | 'ltr';
  fontFamily: string;
}

const PERSIAN: Scope = { direction: 'rtl', fontFamily: FONT_FAMILY };

function buildTheme(fields: FieldLook, { direction, fontFamily }: Scope = PERSIAN): Theme {
  return createTheme({
    direction,
    palette: {
      mode: 'dark',
      primary: { main: AppColors.primary },
      secondary: { main: AppColors.accent },
      error: { main: AppColors.error },
      background: { default: AppColors.background, paper: AppColors.background },
      action: { hover: black(40), focus: black(40) },
    },
    typography: {
      fontFamily,
      h5: { fontWeight: 700 },
      h6: { fontSize: 17, fontWeight: 100 },
      button: { fontSize: 14, fontWeight: 100, textTransform: 'none' },
    },
    shape: { borderRadius: 10 },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: AppColors.background },
          // Whatever takes the keyboard's focus shows it; a tap shows nothing. Fields show their caret.
          [`html :focus-visible:not(input, textarea, select, [${NAV_FOCUS_ATTR}])`]: FOCUS_RING,
          // Switches, radios and checkboxes hold the focus on a hidden input: the ring goes round the control.
          'html .MuiButtonBase-root.Mui-focusVisible': FOCUS_RING,
          // A title or region the navigator gave the focus to, for a screen reader, is no control.
          [`[${NAV_FOCUS_ATTR}]:focus`]: { outline: 'none' },
        },
      },
      MuiButtonBase: {
        styleOverrides: {
          root: {
            // A bare button takes the text style around it, as every other box does.
            fontFamily: 'inherit',
            '& .MuiTouchRipple-child': { backgroundColor: black(80) },
            ...touchArea,
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 10, minHeight: 50 },
          contained: {
            paddingTop: 15,
            paddingBottom: 15,
            paddingLeft: 0,
            paddingRight: 0,
            boxShadow: `0 3px 6px ${AppColors.accent}66`,
          },
        },
        defaultProps: { disableElevation: false },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'static', color: 'transparent' },
        styleOverrides: {
          root: { backgroundColor: 'transparent', backgroundImage: 'none', color: white(0.7) },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          root: {
            justifyContent: 'center',
            fontFamily,
            fontSize: 16,
            color: white(0.7),
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: { backgroundColor: AppColors.field, borderRadius: 10, ...outlineStates(fields) },
          input: {
            padding: '4px 8px',
            // Not on a text area: its height is counted in rows, and a taller row would make every box taller.
            '&:not(textarea)': { minHeight: 40 },
            '&::placeholder': { color: white(0.54), opacity: 1, fontSize: 10 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            color: white(0.6),
            fontSize: fields.labelFontSize,
            '&.Mui-focused': { color: white(0.6) },
          },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            '&.Mui-checked': { color: AppColors.activeToggle },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: AppColors.activeToggle },
          },
        },
      },
      MuiCheckbox: {
        styleOverrides: { root: { '&.Mui-checked': { color: AppColors.activeToggle } } },
      },
    },
  });
}

let night: Theme | undefined;
let form: Theme | undefined;
let english: Theme | undefined;

export const AppTheme = {
  /** The one theme of the app. */
  get nightTheme(): Theme {
    return (night ??= buildTheme(NIGHT_FIELDS));
  },
  /** The night theme with the order form's own field outlines. */
  get formInputTheme(): Theme {
    return (form ??= buildTheme(FORM_FIELDS));
  },
  /** The night theme for a part in English: left to right, with Latin digits. */
  get englishTheme(): Theme {
    return (english ??= buildTheme(NIGHT_FIELDS, { direction: 'ltr', fontFamily: FONT_FAMILY_EN }));
  },
};

/** The label style of form fields: the default body text in white at 60 %. */
export const TextThemeExtension = {
  label: { fontSize: 14, fontWeight: 400, color: white(0.6), fontFamily: FONT_FAMILY } as const,
};
