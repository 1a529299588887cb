import { placeholderPage } from '../../widgets/RoutePlaceholder';

/** The review sheet for one finished order (the server's review alert); settles when it closes. */
export async function openReviewSheet(review: { text: string; orderId: number }): Promise<void> {
  placeholderPage(`RateAppBody ${review.orderId}`);
}
