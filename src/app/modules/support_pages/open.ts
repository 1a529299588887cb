// What other areas take from this one.
export { NewsController } from './controllers/NewsController';
export { SettingsController } from './controllers/SettingsController';
export { openIfLaunchable, telAddress } from './views/aboutLinks';
