import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { nav } from '@/core/navigator';

export interface AppBarBackButtonProps {
  /** Without one, the button goes back one route. */
  onPressed?: () => void;
}

/** The leading control of the feature screens' app bars. */
export function AppBarBackButton({ onPressed }: AppBarBackButtonProps) {
  // The chevron points to where "back" is, which is the right-hand side in a right-to-left page.
  const rtl = useTheme().direction === 'rtl';
  return (
    <IconButton aria-label="بازگشت" color="inherit" onClick={() => (onPressed ? onPressed() : nav.back())}>
      <ChevronLeftIcon sx={{ fontSize: 24, transform: rtl ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}
