/*
 * Adds nothing to BaseController; the separate class gives NewsBinding its own registry key.
 */
import { BaseController } from '@/app/base/BaseController';

export class NewsController extends BaseController {}
