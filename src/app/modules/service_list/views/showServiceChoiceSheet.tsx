/*
 * Opens a bottom sheet with a group's services and leads from the chosen one to the controller.
 * Each service becomes a row of the dashboard section, and a group without services gives a sheet
 * with just its title. The caller gets the promise of the sheet helper.
 */
import { nav } from '@/core/navigator';
import type { DashboardDataItem } from '@/app/data/models/DashboardResponse';
import { UiUtil } from '@/app/utils/UiUtil';
import { FitText } from '@/app/widgets/FitText';
import { DashboardSection } from '@/app/modules/home/open';
import { NumberTagType } from '@/app/modules/home/open';
import type { ServiceListController } from '@/app/modules/service_list/controllers/ServiceListController';

/**
 * Seen on rows whose service has no picture, which get an icon tile in this colour.
 */
const MATERIAL_RED = '#F44336';

const CHOICE_TITLE = 'سرویس مورد نظر را انتخاب کنید';

/** The sheet of a group's services; a chosen service closes it and opens its order form. */
export function showServiceChoiceSheet(
  controller: ServiceListController,
  group: DashboardDataItem,
): Promise<void> {
  return UiUtil.showBottomSheet({
    backgroundColor: '#363F5C',
    title: CHOICE_TITLE,
    titleWidget: (
      <FitText fontSize={17} minFontSize={10} style={{ fontWeight: 100 }}>
        {CHOICE_TITLE}
      </FitText>
    ),
    content: (
      <DashboardSection
        items={(group.items ?? []).map((service) => ({
          title: service.title ?? '',
          imageUrl: service.icon,
          color: MATERIAL_RED,
          numberTagType: NumberTagType.none,
          onTap: () => {
            // Back comes first: after the form has opened, it could take away the new page instead
            // of the sheet.
            nav.back();
            void controller.onServiceItemClick(service);
          },
        }))}
      />
    ),
  });
}
