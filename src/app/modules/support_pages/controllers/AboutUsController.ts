import { BaseController } from '@/app/base/BaseController';

/** The about page reads the start-up record and keeps nothing of its own. */
export class AboutUsController extends BaseController {}
