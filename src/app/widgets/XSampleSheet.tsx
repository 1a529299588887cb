/*
 * Builds the sheet that shows a sample picture with its description, and opens it through UiUtil.
 * The opener rewrites the address first and hands the result to the body, which leaves out
 * whichever part is missing.
 */
import Typography from '@mui/material/Typography';
import { UiUtil } from '@/app/utils/UiUtil';
import { MyHtmlWidget } from './MyHtmlWidget';
import { ProgressNetworkImage } from './ProgressNetworkImage';
import { rewriteSampleUrl, SAMPLE_HOSTS, type SampleHosts } from './sampleImageUrl';

const isBlank = (t: string | null | undefined): boolean => !t || t.trim() === '';

export interface XSampleSheetProps {
  /** Already rewritten. */
  imageUrl?: string;
  description?: string | null;
}

/** The body of the sample sheet: the picture, then the description. */
export function XSampleSheet({ imageUrl, description }: XSampleSheetProps) {
  return (
    <div data-testid="sample-sheet">
      {imageUrl && <ProgressNetworkImage src={imageUrl} alt="نمونه تصویر" />}
      {imageUrl && <div style={{ height: 8 }} />}
      {!isBlank(description) && (
        <Typography variant="caption" component="div">
          <MyHtmlWidget html={description ?? ''} />
        </Typography>
      )}
    </div>
  );
}

/** Opens the sample of a document; nothing to show, no sheet. */
export function showSampleDataDialog(
  sampleUrl: string | null | undefined,
  description: string | null | undefined,
  hosts: SampleHosts = SAMPLE_HOSTS,
): Promise<void> | undefined {
  // The check below uses the rewritten address, so one that yields nothing usable counts as no
  // picture.
  const imageUrl = rewriteSampleUrl(sampleUrl, hosts);
  // The caller gets undefined here instead of a promise, so a result that is awaited or chained
  // has to allow for both.
  if (!imageUrl && isBlank(description)) return undefined;
  return UiUtil.showBottomSheet({
    title: 'نمونه تصویر',
    forceBlurEffect: true,
    handleScrollView: true,
    content: <XSampleSheet imageUrl={imageUrl} description={description} />,
  });
}
