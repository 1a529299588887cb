/*
 * Shows the confirmation text with its buttons and a bar that shrinks while the time runs out.
 * Confirm, cancel and expiry all go through one function, which lets the first of them win, closes
 * the sheet and then runs the matching callback. Cancel and expiry both ask for a revision, but
 * only expiry also shows the toast.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { toast } from '@/core/feedback';
import { nav } from '@/core/navigator';
import type { Buttons } from '@/app/data/models/DashboardResponse';
import { FitText } from '@/app/widgets/FitText';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';

export const REVIEW_AGAIN_TEXT = 'لطفا مقادیر را دورباره بازبینی کنید!';
/**
 * In seconds, and used only when no timeout is given; a timeout of 0 is kept and expires at once.
 */
const DEFAULT_TIMEOUT_S = 4;

export interface ConfirmationDialogProps {
  text: string | undefined;
  buttons: Buttons | undefined;
  timeout: number | undefined;
  onRevision: () => void;
  onConfirm: () => void;
}

/** The confirmation of an order, with a countdown; exactly one of confirm, cancel or expiry ends it. */
export function ConfirmationDialog({
  text,
  buttons,
  timeout,
  onRevision,
  onConfirm,
}: ConfirmationDialogProps) {
  const seconds = timeout ?? DEFAULT_TIMEOUT_S;
  // The bar is first drawn at full width and set to 0 after 10 ms, because a CSS transition needs
  // a drawn starting width to run from.
  const [started, setStarted] = useState(false);
  // A ref changes immediately, without waiting for a render, so a second tap or an expiry right
  // after the first tap already sees it.
  const ended = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The sheet is closed before the callback runs; the other way round, nav.back() could remove
  // something the callback had just opened.
  const end = (then: () => void) => {
    if (ended.current) return;
    ended.current = true;
    clearTimeout(timer.current);
    nav.back();
    then();
  };

  useEffect(() => {
    const kick = setTimeout(() => setStarted(true), 10);
    timer.current = setTimeout(
      () =>
        end(() => {
          onRevision();
          toast.show(REVIEW_AGAIN_TEXT);
        }),
      seconds * 1000,
    );
    // Unmounting stops both timers, so the expiry cannot call nav.back() on whatever page is
    // showing after the dialog is gone.
    return () => {
      clearTimeout(kick);
      clearTimeout(timer.current);
    };
    // The countdown starts once, when the dialog is shown.
  }, []);

  return (
    <div style={{ overflowY: 'auto' }} data-testid="confirmation">
      <MyHtmlWidget html={text ?? ''} style={{ fontSize: 14 }} />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}>
        {buttons?.confirm !== undefined && (
          <div
            style={{ flex: 1, borderRadius: 10, overflow: 'hidden', position: 'relative', display: 'grid' }}
          >
            <MyElevatedButton
              text={buttons.confirm}
              color="#0195FF"
              fullWidth
              onPressed={() => end(onConfirm)}
            />
            <div
              data-testid="countdown-bar"
              style={{
                position: 'absolute',
                bottom: 0,
                insetInlineStart: 2,
                height: 5,
                background: 'rgba(255,255,255,0.54)',
                width: started ? 0 : '70vw',
                maxWidth: 'calc(100% - 4px)',
                transition: `width ${seconds}s linear`,
              }}
            />
          </div>
        )}
        {buttons?.cancel !== undefined && (
          <Button
            variant="contained"
            onClick={() => end(onRevision)}
            sx={{
              bgcolor: '#fff',
              color: '#0195FF',
              borderRadius: '10px',
              minHeight: 50,
              '&:hover': { bgcolor: '#fff' },
              maxWidth: '40%',
            }}
          >
            <FitText fontSize={14} minFontSize={10}>
              {buttons.cancel}
            </FitText>
          </Button>
        )}
      </div>
    </div>
  );
}
