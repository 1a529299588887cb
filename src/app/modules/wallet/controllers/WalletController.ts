import { BaseController } from '@/app/base/BaseController';

/** The controller of the wallet page, which has nothing to do yet. */
export class WalletController extends BaseController {}
