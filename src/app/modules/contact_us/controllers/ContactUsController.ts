import { BaseController } from '@/app/base/BaseController';

/** The contact page keeps no state; the chat service holds the conversation. */
export class ContactUsController extends BaseController {}
