/*
 * Lays out a full-height page with a fixed 56-pixel bar above a scrolling area, and places the
 * review form in that area. The order id and the service go straight to the form, together with
 * one controller that the view either receives or builds around the registered repository.
 */
import { useState } from 'react';
import Typography from '@mui/material/Typography';
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { AppBarBackButton } from '@/app/widgets/AppBarBackButton';
import { PageContainer } from '@/app/widgets/PageContainer';
import { RateAppController } from '@/app/modules/rate_app/controllers/RateAppController';
import { RateAppBody, SEND_REVIEW } from './RateAppBody';

export interface RateAppViewProps {
  id: number;
  service: string;
  controller?: RateAppController;
}

/** The review page of one finished order; its form lives as long as the page. */
export function RateAppView({ id, service, controller }: RateAppViewProps) {
  // The initializer runs on mount, so re-renders keep the same controller and what it holds; a
  // different `controller` prop passed later is ignored.
  const [own] = useState(() => controller ?? new RateAppController(registry.find(Repository)));
  return (
    <PageContainer>
      <div data-testid="rate-app-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px', flexShrink: 0 }}>
          <AppBarBackButton />
          <Typography component="h1" style={{ flex: 1, textAlign: 'center', fontSize: 14 }}>
            {SEND_REVIEW}
          </Typography>
          <div style={{ width: 40 }} />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
          <RateAppBody service={service} controller={own} id={id} isBottomSheet={false} />
        </div>
      </div>
    </PageContainer>
  );
}
