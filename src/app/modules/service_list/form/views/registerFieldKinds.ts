/*
 * Fills the shared formItemsByKind map with the widget for each of these field kinds. It exports
 * nothing and works when the module is first evaluated, so it must be imported before the map is
 * read; until then a lookup of these kinds gives undefined.
 */
import { ServiceFormTypes } from '@/app/data/models/DashboardResponse';
import { formItemsByKind } from './formItemsByKind';
import { ServiceFormCalendarWidget } from './ServiceFormCalendarWidget';
import { ServiceFormDescriptionWidget } from './ServiceFormDescriptionWidget';
import { ServiceFormDropDownWidget } from './ServiceFormDropDownWidget';
import { ServiceFormFileWidget } from './ServiceFormFileWidget';
import { ServiceFormLabelWidget } from './ServiceFormLabelWidget';
import { ServiceFormToolboxWidget } from './ServiceFormToolboxWidget';
import { ServiceFormYesNoWidget } from './ServiceFormYesNoWidget';

formItemsByKind[ServiceFormTypes.Select] = ServiceFormDropDownWidget;
// Both select kinds share one widget, so a change to it affects either kind.
formItemsByKind[ServiceFormTypes.Select_group] = ServiceFormDropDownWidget;
formItemsByKind[ServiceFormTypes.Label] = ServiceFormLabelWidget;
formItemsByKind[ServiceFormTypes.File] = ServiceFormFileWidget;
formItemsByKind[ServiceFormTypes.YesNo] = ServiceFormYesNoWidget;
formItemsByKind[ServiceFormTypes.Description] = ServiceFormDescriptionWidget;
formItemsByKind[ServiceFormTypes.Calendar] = ServiceFormCalendarWidget;
formItemsByKind[ServiceFormTypes.Toolbox] = ServiceFormToolboxWidget;
