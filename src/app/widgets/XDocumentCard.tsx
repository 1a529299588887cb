import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import ImageIcon from '@mui/icons-material/Image';
import { AppColors } from '@/app/constants/AppTheme';
import { DocStatus } from '@/app/data/models/UserInfo';
import { CrossFade } from './CrossFade';
import { MyElevatedButton } from './MyElevatedButton';
import { XCard } from './XCard';
import { XDocumentCardHeader } from './XDocumentCardHeader';
import { UnsureNotice } from './UnsureNotice';
import { showSampleDataDialog } from './XSampleSheet';

export interface XDocumentCardProps {
  /** Chooses a file, or sends the chosen one: the page decides from its two flags. */
  onMainAction: () => void;
  /** The page's fields and picture preview, shown while the document may be sent. */
  form: ReactNode;
  title?: string | null;
  status: DocStatus;
  sampleUrl?: string | null;
  /** HTML. */
  sampleDescription?: string | null;
  isSending?: boolean;
  hasFile?: boolean;
  waitingText?: string | null;
  approvedText?: string | null;
  /** Said while the document may still be sent, after a send whose answer was lost. */
  unsureText?: string;
}

/**
 * The type predicate narrows a value that is not blank to string, so the texts below can go to
 * caption without a cast. Text made only of spaces or newlines counts as blank.
 */
const isBlank = (t: string | null | undefined): t is null | undefined | '' => !t || t.trim() === '';

// A 36-pixel ring with a stroke of 4 pixels (MUI measures the stroke in a 44-unit box).
const RING = { size: 36, thickness: (4 * 44) / 36 } as const;

const caption = (text: string) => (
  <Typography variant="caption" component="div" style={{ whiteSpace: 'pre-line' }}>
    {text}
  </Typography>
);

/** A document sent as a picture: its state, then the upload form or the text that stands for it. */
export function XDocumentCard({
  onMainAction,
  form,
  title,
  status,
  sampleUrl,
  sampleDescription,
  isSending = false,
  hasFile = false,
  waitingText,
  approvedText,
  unsureText,
}: XDocumentCardProps) {
  const open = status === DocStatus.rejected || status === DocStatus.no;
  const body: [key: string, node: ReactNode] = open
    ? ['form', form]
    : status === DocStatus.yes && !isBlank(approvedText)
      ? ['approved', caption(approvedText)]
      : !isBlank(waitingText)
        ? ['waiting', caption(waitingText)]
        : ['none', null];
  const hasSample = !isBlank(sampleDescription) || !isBlank(sampleUrl);

  return (
    <XCard>
      <XDocumentCardHeader title={title} status={status} />
      <CrossFade contentKey={body[0]}>{body[1]}</CrossFade>
      <UnsureNotice
        shown={open && !!unsureText}
        text={unsureText ?? ''}
        testId="doc-unsure"
        spacing={{ marginTop: 16 }}
      />
      <CrossFade contentKey={open ? 'gap' : 'none'}>{open && <div style={{ height: 16 }} />}</CrossFade>
      <CrossFade contentKey={open ? 'buttons' : 'none'}>
        {open && (
          <Box sx={{ display: 'flex', gap: '8px', '& .MuiButton-root': { fontSize: 13 } }}>
            <div style={{ flex: 1, minWidth: 0, display: 'grid' }} data-testid="doc-main-half">
              {isSending ? (
                <div style={{ display: 'grid', placeItems: 'center' }}>
                  <CircularProgress size={RING.size} thickness={RING.thickness} aria-label="در حال ارسال" />
                </div>
              ) : (
                <MyElevatedButton
                  text={hasFile ? 'ارسال فایل' : 'انتخاب فایل'}
                  icon={hasFile ? <CloudUploadIcon /> : <FolderOpenIcon />}
                  color={AppColors.primary}
                  onPressed={onMainAction}
                />
              )}
            </div>
            <div
              data-testid="doc-sample-half"
              aria-hidden={!hasSample || undefined}
              style={{ flex: 1, minWidth: 0, display: 'grid', opacity: hasSample ? 1 : 0 }}
            >
              <MyElevatedButton
                text="مشاهده نمونه"
                icon={<ImageIcon />}
                color={AppColors.background}
                onPressed={
                  hasSample ? () => void showSampleDataDialog(sampleUrl, sampleDescription) : undefined
                }
              />
            </div>
          </Box>
        )}
      </CrossFade>
    </XCard>
  );
}
