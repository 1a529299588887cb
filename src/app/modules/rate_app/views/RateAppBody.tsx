/*
 * Draws the review form, shared by the page and the bottom sheet, with one flag choosing between
 * their looks. Stars and comment live in the controller: the inputs write through its setters, and
 * this observer redraws from its values. The button hands the order's id to the controller, which
 * checks the comment, sends it and closes the form.
 */
import { observer } from 'mobx-react-lite';
import TextField from '@mui/material/TextField';
import { addDefaultContainer } from '@/app/constants/Containers';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import {
  COMMENT_MAX_LENGTH,
  type RateAppController,
} from '@/app/modules/rate_app/controllers/RateAppController';
import { StarBar } from './StarBar';

export const PAGE_PROMPT = 'لطفا نظرتان را در مورد تجربه خود، با ما و دیگران به اشتراک بگذارید.';
export const SEND_REVIEW = 'ثبت نظر و امتیاز';

export interface RateAppBodyProps {
  /** On the page the service's name; in the sheet the text above the comment (HTML). */
  service?: string | null;
  /**
   * Owned by the caller and made for one form, as it holds that form's stars, comment and error.
   */
  controller: RateAppController;
  /** What is rated: the order. */
  id: number;
  isBottomSheet: boolean;
}

/**
 * White space alone counts as blank, so such a service name draws no card.
 */
const blank = (s: string | null | undefined) => s === undefined || s === null || s.trim() === '';

/**
 * Hover, focus and error share one border here, so in the sheet an error is told by the helper
 * text and not by the outline.
 */
const sheetField = {
  '& .MuiOutlinedInput-root': {
    backgroundColor: 'transparent',
    borderRadius: '10px',
    '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline, &.Mui-error .MuiOutlinedInput-notchedOutline':
      { borderColor: 'rgba(255,255,255,0.7)', borderWidth: 1 },
  },
};

/** The review form: stars and a comment. */
export const RateAppBody = observer(function RateAppBody({
  service,
  controller,
  id,
  isBottomSheet,
}: RateAppBodyProps) {
  // Built during this component's own render, so the observable reads in it are tracked and a new
  // star or error redraws the form. The page shows the service as plain text and a fixed prompt,
  // while the sheet renders the service as HTML in the prompt's place. The field's maximum length
  // limits typing; the controller's setter applies the same limit to whatever it receives.
  const card = addDefaultContainer(
    <>
      {!isBottomSheet && (
        <>
          {!blank(service) &&
            addDefaultContainer(<div data-testid="review-service">{service}</div>, { padding: 8 })}
          <div style={{ height: 16 }} />
        </>
      )}
      <StarBar value={controller.rate} size={25} onChange={(n) => controller.setRate(n)} />
      <div style={{ height: 16 }} />
      <MyHtmlWidget
        html={isBottomSheet ? (service ?? '') : PAGE_PROMPT}
        style={{ fontSize: 13, textAlign: 'start' }}
      />
      <div style={{ height: 8 }} />
      <TextField
        multiline
        rows={4}
        fullWidth
        value={controller.comment}
        onChange={(e) => controller.setComment(e.target.value)}
        error={controller.errors.comment !== undefined}
        helperText={controller.errors.comment}
        slotProps={{ htmlInput: { maxLength: COMMENT_MAX_LENGTH, 'aria-label': 'نظر شما' } }}
        sx={isBottomSheet ? sheetField : undefined}
      />
    </>,
    {
      padding: 16,
      color: isBottomSheet ? 'rgba(255,255,255,0.039)' : undefined,
    },
  );
  // Only the page variant scrolls by itself; in the sheet the overflow is left unset.
  return (
    <div
      data-testid="rate-app-body"
      style={{
        display: 'flex',
        flexDirection: 'column',
        overflowY: isBottomSheet ? undefined : 'auto',
      }}
    >
      {card}
      <div style={{ height: 16 }} />
      <div style={{ display: 'grid' }}>
        <MyElevatedButton
          text={SEND_REVIEW}
          color="#0195FF"
          onPressed={() => void controller.sendReview(id)}
        />
      </div>
    </div>
  );
});
