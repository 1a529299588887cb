/*
 * Inherits everything from BaseController and serves as the registry key of SettingsBinding.
 */
import { BaseController } from '@/app/base/BaseController';

export class SettingsController extends BaseController {}
