import { render } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { toast } from '@/core/feedback';
import { plainRoutes } from '@/test/routes';
import { StatusController } from '@/app/base/StatusController';
import { DashboardDataItemsItem } from '@/app/data/models/DashboardResponse';
import { ServiceCallbackResponse } from '@/app/data/models/ServiceCallbackResponse';
import type { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';
import { ServiceFormBase } from './ServiceFormBase';

/**
 * Test support: a form over the given field descriptions, with a repository that records callbacks; with
 * `holdCallbacks`, their answers wait for `release`.
 */
export function formWith(fields: Record<string, unknown>[], { holdCallbacks = false } = {}) {
  const calls: { path: string; body: Record<string, string | null> }[] = [];
  let release = () => {};
  const held = holdCallbacks ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const repository = {
    initCallback: async () => ServiceCallbackResponse.fromJson({}),
    callBackService: async (path: string, body: Record<string, string | null>) => {
      calls.push({ path, body });
      await held;
      return ServiceCallbackResponse.fromJson({});
    },
  } as unknown as Repository;
  const service = DashboardDataItemsItem.fromJson({ id: 'svc', title: 'خدمت', object: fields });
  const controller = new ServiceFormController(repository, new StatusController(), service);
  const field = (id: string) => {
    const f = service.getObjectByObjectId(id);
    if (!f) throw new Error(`no field ${id}`);
    return f;
  };
  return { controller, service, calls, field, release: () => release() };
}

/** Test support: a fresh navigator with one page under whatever sheet or dialog a field opens. */
export function resetNav(): void {
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.offAllNamed(Routes.initial);
  toast.hide();
}

/** Test support: every field of the form through the item factory, above the navigator's layers. */
export function renderForm(controller: ServiceFormController) {
  return render(
    <>
      <NavigatorHost captureBackButton={false} />
      <div data-testid="form">
        {controller.fields.map((_f, i) => (
          <ServiceFormBase key={i} index={i} controller={controller} />
        ))}
      </div>
    </>,
  );
}

/** A field description with a callback that sends its own value. */
export const withCallback = (id: string, rest: Record<string, unknown>) => ({
  id,
  callback: { function: `cb/${id}`, params: [id] },
  ...rest,
});
