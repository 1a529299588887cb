/*
 * Shows one pane for the state of the controller, tested in a fixed order: loading, then error,
 * then empty, and nothing when none applies. Being an observer, it re-renders when a flag it has
 * read changes. The retry button closes the loop by raising the loading flag, which brings the
 * spinner back while the page's own action runs.
 */
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { StatusController } from '@/app/base/StatusController';
import { AppColors } from '@/app/constants/AppTheme';
import { assetUrl } from '@/app/constants/Assets';
import type { EmptyWidget } from './EmptyWidget';
import { escapeHtml } from './htmlSanitizer';
import { MyHtmlWidget } from './MyHtmlWidget';

/**
 * The const assertion keeps literal types such as 'column', which React's style typing demands
 * once the object is spread into a style.
 */
const column = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export interface StatusWidgetProps {
  controller: StatusController;
  empty?: EmptyWidget;
}

/** A screen's loading spinner, error pane with retry, or empty pane. */
export const StatusWidget = observer(({ controller, empty }: StatusWidgetProps) => {
  // Loading is tested first, so an error flag left over from the last attempt stays hidden behind
  // the spinner during a retry.
  if (controller.isLoading)
    return (
      <div style={{ ...column, padding: 16 }} data-testid="status-loading">
        <CircularProgress thickness={4} />
      </div>
    );
  if (controller.isError) {
    // Only undefined gets the fallback word; an empty string is kept. Newlines turn into br tags
    // after the escaping, since the other way round those tags would be escaped and shown as text.
    const raw = controller.errorMessage;
    // Plain failure texts are escaped; server HTML is sanitised by the HTML view.
    const message = raw === undefined ? 'خطا!' : controller.errorIsHtml ? raw : escapeHtml(raw);
    const retry = controller.onTryAgain;
    return (
      <div style={{ ...column, padding: 16 }} data-testid="status-error">
        <MyHtmlWidget
          html={`<div style="text-align: center"> ${message.replace(/\n/g, '<br>')} </div>`}
          style={{ textAlign: 'center' }}
        />
        {retry && (
          <>
            <div style={{ height: 8 }} />
            <Button
              variant="contained"
              onClick={() => {
                // Raised before the action runs, so the spinner shows at once and an action that
                // finishes synchronously can still lower the flag afterwards.
                controller.setLoading(true);
                retry();
              }}
              sx={{
                width: 130,
                height: 40,
                minHeight: 40,
                padding: 0,
                borderRadius: '10px',
                backgroundColor: AppColors.primary,
              }}
            >
              تلاش مجدد
            </Button>
          </>
        )}
      </div>
    );
  }
  if (controller.isEmpty && empty?.canShow) {
    // A given child replaces the whole pane, picture and message included. A null child counts as
    // given and draws nothing.
    if (empty.child !== undefined) return <>{empty.child}</>;
    const hasImage = !!empty.image && empty.image.trim() !== '';
    const hasMessage = !!empty.message && empty.message.trim() !== '';
    return (
      <div style={{ ...column, padding: 16 }} data-testid="status-empty">
        {hasImage && <img src={assetUrl(empty.image as string)} width={200} height={200} alt="" />}
        <div style={{ height: 16 }} />
        {hasMessage &&
          (empty.useHtml ? (
            <MyHtmlWidget html={empty.message as string} />
          ) : (
            <div style={{ textAlign: 'center' }}>{empty.message}</div>
          ))}
      </div>
    );
  }
  return null;
});
