import {
  ServiceFormTypes,
  type DashboardDataItemsItem,
  type DashboardDataItemsObject,
} from '@/app/data/models/DashboardResponse';
import type { ServiceCallbackResponse } from '@/app/data/models/ServiceCallbackResponse';

const blank = (s: string | undefined | null) => s === undefined || s === null || s.trim() === '';

const CHOICE_KINDS = new Set([
  ServiceFormTypes.Toolbox,
  ServiceFormTypes.Select,
  ServiceFormTypes.Select_group,
]);

/**
 * Whether a field shows. The first test that decides wins: the server's own decision, auto-hide, an empty
 * choice list, then the field it depends on (which must itself show). A field met again within one check
 * counts as hidden, so a dependency cycle in a description ends instead of recursing forever.
 */
export function isFieldVisible(
  field: DashboardDataItemsObject,
  fields: readonly DashboardDataItemsObject[] | undefined,
  seen: Set<DashboardDataItemsObject> = new Set(),
): boolean {
  if (seen.has(field)) return false;
  const local = field.local;
  if (local.display !== undefined) return local.display;
  if (field.autoHide && blank(local.value)) return false;
  if (field.typeEnum !== undefined && CHOICE_KINDS.has(field.typeEnum) && (local.values?.length ?? 0) === 0)
    return false;
  if (local.dependency !== undefined) {
    const target = fields?.find((f) => f.id === local.dependency);
    if (!target) return true;
    seen.add(field);
    if (!isFieldVisible(target, fields, seen)) return false;
    const targetValue = target.local.value;
    if (local.dependencyValue !== undefined && local.dependencyValue === targetValue) return true;
    const isYesNo = target.typeEnum === ServiceFormTypes.YesNo;
    if (local.dependencyValue === undefined && !isYesNo && targetValue !== undefined) return true;
    if (isYesNo && targetValue === '1') return true;
    return false;
  }
  return true;
}

/** The body of a field or revision callback: "prop_id" is the service, every other name a visible field. */
export function callbackBody(
  names: readonly (string | undefined)[],
  service: DashboardDataItemsItem,
  visible: (field: DashboardDataItemsObject) => boolean,
): Record<string, string> {
  const body: Record<string, string> = {};
  for (const name of names) {
    if (name === undefined) continue;
    if (name === 'prop_id') {
      if (service.id !== undefined) body.prop_id = service.id;
      continue;
    }
    const field = service.object?.find((f) => f.id === name && visible(f));
    const value = field?.local.value;
    if (value !== undefined) body[name] = value;
  }
  return body;
}

/**
 * Writes a callback answer into the form's fields, one entry at a time, and gives back every field it
 * touched, in order, so the form can redraw those and only those.
 */
export function applyCallbackResponse(
  service: DashboardDataItemsItem,
  response: ServiceCallbackResponse,
): DashboardDataItemsObject[] {
  const touched: DashboardDataItemsObject[] = [];
  const find = (id: string | undefined) =>
    id === undefined ? undefined : service.object?.find((f) => f.id === id);
  for (const entry of response.items ?? []) {
    const target = find(entry.id);
    if (!target) continue;
    const local = target.local;
    local.value = entry.value;
    local.rows = entry.rows;
    local.values = entry.values;
    const first = entry.values?.[0];
    if (entry.values && entry.values.length > 0)
      local.value = !blank(entry.selected) ? entry.selected : first?.value;
    touched.push(target);
  }
  for (const entry of response.sign ?? []) {
    const target = find(entry.id);
    if (!target) continue;
    target.local.sign = entry.value;
    touched.push(target);
  }
  for (const entry of response.display ?? []) {
    const target = find(entry.id);
    if (!target) continue;
    target.local.display = entry.status;
    touched.push(target);
  }
  return touched;
}
