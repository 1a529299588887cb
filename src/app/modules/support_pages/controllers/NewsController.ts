import { BaseController } from '../../../base/BaseController';

export class NewsController extends BaseController {}
