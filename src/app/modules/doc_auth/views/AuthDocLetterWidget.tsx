/*
 * Draws the signed-letter page: a document card around a form made of the picture tile and a hint.
 * Taps, long presses and removals go straight to the controller, which also supplies the picture
 * and its loading flag. The tap handler is given showPickedImage as a callback, so the controller
 * can show the picture full screen when it decides to. Besides the sample picture, the card gets a
 * sample text.
 */
import { observer } from 'mobx-react-lite';
import Typography from '@mui/material/Typography';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import { XDocumentCard } from '@/app/widgets/XDocumentCard';
import { DOC_UNSURE_TEXT } from '@/app/modules/doc_auth/controllers/DocUploadController';
import type { AuthDocLetterController } from '@/app/modules/doc_auth/controllers/AuthDocLetterController';
import { blank } from '@/app/modules/doc_auth/controllers/docRecords';
import { AuthDocImageCardBody, showPickedImage } from './AuthDocImageCardBody';

/**
 * Shown in place of the controller's hint when that one is blank.
 */
const HINT =
  'متن درخواست نامه را مطابق نمونه بر روی یک برگه کاغذ بنویسید و امضا کنید و سپس به همراه کارت شناسایی در کنار چهره بگیرید و به نشانه تایید مطابق نمونه ارائه شده تصویر آن را برای ما ارسال کنید.';

const LetterForm = observer(({ controller: c }: { controller: AuthDocLetterController }) => {
  // Read once, so the blank test and the text shown use the same value. The hint is rendered as
  // HTML, so markup in it takes effect; the ?? '' below gives the widget a string even where the
  // type allows undefined.
  const hint = c.hint;
  return (
    <div style={{ width: '100%' }}>
      <AuthDocImageCardBody
        picture={c.picture}
        isLoading={c.isLetterImageLoading}
        onTap={() => c.onTileTap(showPickedImage)}
        onLongPress={() => c.onTileLongPress()}
        onRemove={() => c.removePicture()}
      />
      <MarginVertical height={12} />
      <div style={{ borderRadius: 10, background: 'transparent', padding: 8 }}>
        <Typography variant="caption" component="div">
          <MyHtmlWidget html={blank(hint) ? HINT : (hint ?? '')} />
        </Typography>
      </div>
    </div>
  );
});

/** The signed-letter document page body. */
export const AuthDocLetterWidget = observer(({ controller: c }: { controller: AuthDocLetterController }) => (
  <XDocumentCard
    title="تصویر درخواست نامه"
    status={c.state}
    form={<LetterForm controller={c} />}
    sampleUrl={c.getLetterSampleImage()}
    sampleDescription={c.getLetterSampleText()}
    isSending={c.isSending}
    hasFile={c.hasPicture}
    waitingText="درخواست نامه شما ارسال شده است، همکاران ما پس از بررسی اطلاعات ارسال شده، نتیجه را به شما گزارش خواهند کرد."
    approvedText="درخواست نامه شما قبلا ارسال و تایید شده است و نیاز به تایید مجدد ندارد."
    unsureText={c.unsure ? DOC_UNSURE_TEXT : undefined}
    onMainAction={() => c.onMainAction()}
  />
));
