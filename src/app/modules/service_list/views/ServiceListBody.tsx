import { observer } from 'mobx-react-lite';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import type { ServiceListController } from '@/app/modules/service_list/controllers/ServiceListController';
import { ServiceListGridWidget } from './ServiceListGridWidget';
import { showServiceChoiceSheet } from './showServiceChoiceSheet';

export interface ServiceListBodyProps {
  controller: ServiceListController;
  /** Asked at each render: the page stops the entrance animation a while after it opened. */
  animate: () => boolean;
}

/** The status pane until the catalogue is there, then the list. */
export const ServiceListBody = observer(function ServiceListBody({
  controller,
  animate,
}: ServiceListBodyProps) {
  const status = controller.statusController;
  if (status.isLoading || status.isError)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <StatusWidget controller={status} />
      </div>
    );
  return (
    <ServiceListGridWidget
      groups={controller.item.items ?? []}
      animate={animate()}
      slides={controller.getDashboardItems()}
      onGroupTap={(group) => void showServiceChoiceSheet(controller, group)}
    />
  );
});
