import { useEffect, useState } from 'react';
import type { ServiceListController } from '@/app/modules/service_list/controllers/ServiceListController';
import { EntranceWindow } from './EntranceWindow';
import { ServiceListBody } from './ServiceListBody';

export interface ServiceListViewProps {
  controller: ServiceListController;
  /** A flag gives this showing a window of its own. */
  animate: boolean | EntranceWindow;
}

/** The service catalogue page. */
export function ServiceListView({ controller, animate }: ServiceListViewProps) {
  const [own] = useState(() => (typeof animate === 'boolean' ? new EntranceWindow(animate) : undefined));
  const entrance = own ?? (animate as EntranceWindow);

  useEffect(() => entrance.shown(), [entrance]);

  // Every render of the page asks again; once the catalogue is held this sends nothing. The status pane
  // redraws in its own observer, so a failed fetch is not repeated until the retry button asks.
  useEffect(() => {
    void controller.fetchDashboard();
  });

  return (
    <div data-testid="service-list-page" style={{ position: 'absolute', inset: 0 }}>
      <ServiceListBody controller={controller} animate={() => entrance.animate} />
    </div>
  );
}
