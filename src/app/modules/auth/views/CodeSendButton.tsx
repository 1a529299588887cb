import IconButton from '@mui/material/IconButton';
import SendIcon from '@mui/icons-material/Send';

/** The round send button of a code field; a hidden twin on the other side keeps the code centred. */
export function CodeSendButton({ onClick, hidden = false }: { onClick: () => void; hidden?: boolean }) {
  return (
    <IconButton
      aria-label={hidden ? undefined : 'ارسال کد'}
      aria-hidden={hidden}
      tabIndex={hidden ? -1 : 0}
      onClick={onClick}
      size="small"
      sx={{
        bgcolor: 'primary.main',
        color: '#fff',
        visibility: hidden ? 'hidden' : 'visible',
        '&:hover': { bgcolor: 'primary.main' },
      }}
    >
      <SendIcon fontSize="small" />
    </IconButton>
  );
}
