import type { ComponentType } from 'react';
import type { ServiceFormTypes } from '@/app/data/models/DashboardResponse';
import type { FormItemProps } from './formItem';

/** The form items of the other field kinds, each registered by its own module. */
export const formItemsByKind: Partial<Record<ServiceFormTypes, ComponentType<FormItemProps>>> = {};
