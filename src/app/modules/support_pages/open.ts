// What other areas take from this one.
export { NewsController } from '@/app/modules/support_pages/controllers/NewsController';
export { SettingsController } from '@/app/modules/support_pages/controllers/SettingsController';
