/*
 * Shows the public reviews as a scrolling list of cards under a fixed title bar. The view itself
 * is plain layout; an inner observer reads the controller and chooses between the status widget
 * and the list. Scrolling to the end or pulling down calls back into the controller, whose changed
 * state redraws that inner part alone.
 */
import { observer } from 'mobx-react-lite';
import Divider from '@mui/material/Divider';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { addDefaultContainer } from '@/app/constants/Containers';
import type { ReviewResult } from '@/app/data/models/ReviewResponse';
import { AppBarBackButton } from '@/app/widgets/AppBarBackButton';
import { FitText } from '@/app/widgets/FitText';
import { PageContainer } from '@/app/widgets/PageContainer';
import { CentredStatusWidget } from '@/app/widgets/CentredStatusWidget';
import { PagedScrollList } from '@/app/widgets/PagedScrollList';
import type { RateAppListController } from '@/app/modules/rate_app/controllers/RateAppListController';
import { StarBar } from './StarBar';

export const REVIEWS_TITLE = 'کاربران در خصوص تویکس چه می‌گویند';

/** The date of a "date time" text. */
export const dateOf = (datetime: string | undefined): string => (datetime ?? '').split(' ')[0] ?? '';

/**
 * Missing texts become empty, and a missing rate counts as five stars; a rate of 0 would stay 0,
 * as just null and undefined are replaced. Of "1402/11/20 14:35" the card shows the part before
 * the first blank, and a text without a blank is shown whole. Line breaks in the comment are kept
 * by the pre-line setting.
 */
function ReviewCard({ review }: { review: ReviewResult }) {
  return addDefaultContainer(
    <div data-testid="review-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FitText fontSize={15} minFontSize={9}>
            {review.name ?? ''}
          </FitText>
        </div>
        <StarBar value={review.rate ?? 5} size={14} />
      </div>
      <div
        style={{ fontSize: 13, color: '#fff', textAlign: 'start', margin: '8px 0', whiteSpace: 'pre-line' }}
      >
        {review.review ?? ''}
      </div>
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center', gap: 32, marginTop: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FitText fontSize={12} minFontSize={9}>
            {review.service ?? ''}
          </FitText>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0 }}>
          <CalendarMonthOutlinedIcon sx={{ fontSize: 14 }} />
          <span data-testid="review-date" style={{ fontSize: 10, fontFamily: 'system-ui, sans-serif' }}>
            {dateOf(review.datetime)}
          </span>
        </div>
      </div>
    </div>,
    { padding: 16, margin: '8px 16px' },
  );
}

/**
 * Has to be an observer, because the status, the rows and the loading flag are read here and not
 * in the outer view.
 */
const Body = observer(({ controller }: { controller: RateAppListController }) => {
  // Returning early takes the list out of the page, so it mounts anew when the status widget goes.
  if (controller.showStatusWidget()) return <CentredStatusWidget controller={controller.statusController} />;
  // Reaching the end asks for more without waiting, while a refresh returns the result of reload
  // to the list widget. The row key joins id and index, so repeated ids stay distinct and a review
  // without an id still gets one, such as "x-3".
  return (
    <PagedScrollList
      label="نظرات کاربران"
      testId="review-list"
      isLoadingMore={controller.isLoadingMore}
      onEndReached={() => void controller.fetchReviews()}
      onRefresh={() => controller.reload()}
    >
      {controller.itemResult.map((review, i) => (
        <ReviewCard key={`${review.id ?? 'x'}-${i}`} review={review} />
      ))}
    </PagedScrollList>
  );
});

/** What customers say about the services. */
export function RateAppListView({ controller }: { controller: RateAppListController }) {
  // The empty block after the title stands opposite the back button and helps to keep the heading
  // centred. The zero minimum height lets the body shrink to the space that is left, so the list
  // can scroll inside it and the bar stays in place.
  return (
    <PageContainer>
      <div data-testid="rate-app-list" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px', flexShrink: 0 }}>
          <AppBarBackButton />
          <div role="heading" aria-level={1} style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            <FitText fontSize={17} minFontSize={10}>
              {REVIEWS_TITLE}
            </FitText>
          </div>
          <div style={{ width: 40 }} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <Body controller={controller} />
        </div>
      </div>
    </PageContainer>
  );
}
