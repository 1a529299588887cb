import { BaseController } from '../../../base/BaseController';

export class SettingsController extends BaseController {}
