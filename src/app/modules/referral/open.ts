// What other areas take from this one.
export { ReferralController } from '@/app/modules/referral/controllers/ReferralController';
