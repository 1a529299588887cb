import type { CSSProperties, ReactNode } from 'react';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { AppColors } from '@/app/constants/AppTheme';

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

// One style for every colour: the colour arrives as a variable, so a new colour costs no new style sheet rule
// and the first button on a screen does not pay for per-render style processing.
const ColouredButton = styled(Button)({
  backgroundColor: 'var(--button-colour)',
  boxShadow: '0 3px 6px var(--button-colour)',
  '&:hover': { backgroundColor: 'var(--button-colour)', boxShadow: '0 3px 8px var(--button-colour)' },
});

/** The main action button. */
export function MyElevatedButton({
  text,
  onPressed,
  color = AppColors.primary,
  icon,
  fullWidth = false,
}: MyElevatedButtonProps) {
  // As wide as the screen allows: a parent's padding still bounds it, as a screen-wide box inside it would be.
  const style = { '--button-colour': color, width: fullWidth ? '100%' : undefined } as CSSProperties;
  return (
    <ColouredButton
      variant="contained"
      disabled={!onPressed}
      onClick={onPressed}
      startIcon={icon}
      fullWidth={false}
      style={style}
    >
      {text ?? ''}
    </ColouredButton>
  );
}
