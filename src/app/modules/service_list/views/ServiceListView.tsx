import { useEffect, useRef } from 'react';
import type { ServiceListController } from '../controllers/ServiceListController';
import { ServiceListBody } from './ServiceListBody';

/** How long after the page opens a newly shown list still fades in. */
const ENTRANCE_WINDOW_MS = 5000;

export interface ServiceListViewProps {
  controller: ServiceListController;
  animate: boolean;
}

/** The service catalogue page. */
export function ServiceListView({ controller, animate }: ServiceListViewProps) {
  const animating = useRef(animate);

  useEffect(() => {
    if (!animating.current) return;
    // No redraw: only lists shown from now on come in without the fade.
    const timer = setTimeout(() => (animating.current = false), ENTRANCE_WINDOW_MS);
    return () => clearTimeout(timer);
  }, []);

  // Every render of the page asks again; once the catalogue is held this sends nothing. The status pane
  // redraws in its own observer, so a failed fetch is not repeated until the retry button asks.
  useEffect(() => {
    void controller.fetchDashboard();
  });

  return (
    <div data-testid="service-list-page" style={{ position: 'absolute', inset: 0 }}>
      <ServiceListBody controller={controller} animate={() => animating.current} />
    </div>
  );
}
