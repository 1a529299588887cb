import { observer } from 'mobx-react-lite';
import Typography from '@mui/material/Typography';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import type { DocUploadController } from '@/app/modules/doc_auth/controllers/DocUploadController';
import { blank } from '@/app/modules/doc_auth/controllers/docRecords';
import { AuthDocImageCardBody, showPickedImage } from './AuthDocImageCardBody';

/** The server's advice on a verification page, or ours when it sends none. */
export function DocHint({ html, fallback }: { html: string | undefined; fallback: string }) {
  return (
    <Typography variant="caption" component="div">
      <MyHtmlWidget html={blank(html) ? fallback : (html ?? '')} />
    </Typography>
  );
}

export interface DocPictureHeadProps {
  controller: DocUploadController & { readonly hint: string | undefined };
  fallbackHint: string;
}

/** The top of a document form: its picture, then the advice on taking it. */
export const DocPictureHead = observer(({ controller: c, fallbackHint }: DocPictureHeadProps) => (
  <>
    <AuthDocImageCardBody
      picture={c.picture}
      isLoading={c.isImageLoading}
      onTap={() => c.onTileTap(showPickedImage)}
      onLongPress={() => c.onTileLongPress()}
      onRemove={() => c.removePicture()}
    />
    <MarginVertical height={12} />
    <DocHint html={c.hint} fallback={fallbackHint} />
    <MarginVertical height={16} />
  </>
));
