import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { AppColors } from '../constants/AppTheme';

export interface MyElevatedButtonProps {
  text?: string | null;
  /** Without one the button is disabled. */
  onPressed?: () => void;
  /** Fill and shadow. */
  color?: string;
  /** Shown before the label. */
  icon?: ReactNode;
  /** As wide as the app's screen, whatever the parent's width. */
  fullWidth?: boolean;
}

// As wide as the screen allows: a parent's padding still bounds it, as a screen-wide box inside it would be.
const SCREEN_WIDTH = { width: '100%' } as const;

/** The main action button. */
export function MyElevatedButton({
  text,
  onPressed,
  color = AppColors.primary,
  icon,
  fullWidth = false,
}: MyElevatedButtonProps) {
  return (
    <Button
      variant="contained"
      disabled={!onPressed}
      onClick={onPressed}
      startIcon={icon}
      fullWidth={false}
      sx={{
        backgroundColor: color,
        boxShadow: `0 3px 6px ${color}`,
        '&:hover': { backgroundColor: color, boxShadow: `0 3px 8px ${color}` },
        ...(fullWidth ? SCREEN_WIDTH : {}),
      }}
    >
      {text ?? ''}
    </Button>
  );
}
