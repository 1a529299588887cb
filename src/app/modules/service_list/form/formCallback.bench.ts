/*
 * Measures two costs of a large order form: applying a callback answer that touches all its
 * fields, and working out the visibility of each one. Both benchmarks share a single controller
 * built beforehand, so its construction is not timed.
 */
import { bench, describe } from 'vitest';
import { StatusController } from '@/app/base/StatusController';
import { DashboardDataItemsItem } from '@/app/data/models/DashboardResponse';
import { ServiceCallbackResponse } from '@/app/data/models/ServiceCallbackResponse';
import type { Repository } from '@/app/data/Repository';
import { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';
import { isFieldVisible } from '@/app/modules/service_list/form/controllers/formRules';

const FIELDS = 100;

function form() {
  // Every second field depends on the one before it, so visibility checks walk real chains.
  const object = Array.from({ length: FIELDS }, (_, i) => ({
    id: `f${i}`,
    type: i % 10 === 0 ? 'Select' : 'Input',
    values: i % 10 === 0 ? [{ value: 'a', title: 'A' }] : undefined,
    dependency: i % 2 === 1 ? `f${i - 1}` : undefined,
    value: 'x',
  }));
  const service = DashboardDataItemsItem.fromJson({ id: 'svc', title: 'bench', object });
  // The repository is an empty object: a benchmark whose path called orderService or another
  // repository method would throw.
  return new ServiceFormController({} as Repository, new StatusController(), service);
}

/**
 * The ids f0 to f99 match those made by form(), so each item and sign entry has a field to land
 * on.
 */
const answer = ServiceCallbackResponse.fromJson({
  items: Array.from({ length: FIELDS }, (_, i) => ({
    id: `f${i}`,
    value: String(i),
    rows: [{ title: 't', value: 'v' }],
  })),
  sign: Array.from({ length: FIELDS }, (_, i) => ({ id: `f${i}`, value: 'USDT' })),
  display: [{ id: 'f0', status: true }],
});

describe('order form of 100 fields', () => {
  // Since the controller is shared, repeated runs apply the same answer to a form that already
  // holds it.
  const controller = form();
  bench('apply a callback answer that touches every field', () => {
    controller.handleCallbackResponse(answer);
  });
  bench('decide the visibility of every field', () => {
    for (const f of controller.fields) isFieldVisible(f, controller.fields);
  });
});
