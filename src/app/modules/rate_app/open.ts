import { createElement } from 'react';
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { UiUtil } from '@/app/utils/UiUtil';
import { RateAppController } from '@/app/modules/rate_app/controllers/RateAppController';
import { RateAppBody } from '@/app/modules/rate_app/views/RateAppBody';

/** The review sheet for one finished order (the server's review alert); settles when it closes. */
export async function openReviewSheet(review: { text: string; orderId: number }): Promise<void> {
  const controller = new RateAppController(registry.find(Repository));
  await UiUtil.showBottomSheet({
    title: 'ثبت نظر',
    forceBlurEffect: true,
    content: createElement(RateAppBody, {
      service: review.text,
      controller,
      id: review.orderId,
      isBottomSheet: true,
    }),
  });
}

// What other areas take from this one.
export { openRateAppPage } from './openRateAppPage';
