// What other areas take from this one.
export { ReferralController } from './controllers/ReferralController';
