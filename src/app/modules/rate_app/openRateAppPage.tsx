/*
 * Opens the review form as a page. The controller is created inside the page builder, so
 * Repository must be registered when the builder runs, and the form's state is not shared with
 * another caller.
 */
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { Repository } from '@/app/data/Repository';
import { RateAppController } from '@/app/modules/rate_app/controllers/RateAppController';
import { RateAppView } from '@/app/modules/rate_app/views/RateAppView';

/** Pushes the review page of one finished order. */
export function openRateAppPage(id: number, service: string): void {
  void nav.to(() => (
    <RateAppView id={id} service={service} controller={new RateAppController(registry.find(Repository))} />
  ));
}
