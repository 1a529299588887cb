import { Initial } from '../../data/models/InitialResponse';
import { PaymentGatewayResponse } from '../../data/models/PaymentGatewayResponse';
import { UserInfo } from '../../data/models/UserInfo';
import type { Repository } from '../../data/Repository';
import { ProfileController } from '../profile/controllers/ProfileController';
import { applyWalletBalance, paymentResultAt, UNREADABLE_RESULT_TEXT } from './paymentResult';
import { base64, resultPayloadOf } from './testPayload';

const ROOT = 'https://app.example/v2_api/';
const b64 = base64;
const result = resultPayloadOf;
const urlSafe = (text: string) => text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

const paid = {
  result: true,
  message: 'پرداخت با موفقیت انجام شد.',
  data: { pid: 'TX-1', invoiceid: '90419', price: '1,200,000', user_wallet: '350,000', message: 'پرداخت شد' },
};
// Encodes with "+", "/" and padding, which a reader that percent-decodes or takes "+" for a blank breaks.
const awkward = { result: false, data: { invoiceid: '7', message: 'لغو ~~~>>>???' } };
const awkwardPayload = result(awkward);

describe('recognising and reading the result address', () => {
  it('uses a payload that really holds "+" and "/"', () => {
    expect(awkwardPayload).toMatch(/\+/);
    expect(awkwardPayload).toMatch(/\//);
    expect(awkwardPayload).toMatch(/=$/);
  });

  it.each<[string, string, 'paid' | 'failed' | 'unreadable' | 'none']>([
    ['good', `${ROOT}payment/result?t=${result(paid)}`, 'paid'],
    ['upper-case prefix', `HTTPS://APP.EXAMPLE/V2_API/PAYMENT/RESULT?t=${result(paid)}`, 'paid'],
    ['"+" and "/" in Base64', `${ROOT}payment/result?t=${awkwardPayload}`, 'failed'],
    ['URL-safe Base64 without padding', `${ROOT}payment/result?t=${urlSafe(result(paid))}`, 'paid'],
    ['other host', `https://bank.example/v2_api/payment/result?t=${result(paid)}`, 'none'],
    ['other path under the root', `${ROOT}payment/handle?token=abc`, 'none'],
    [
      'prefix only inside a query parameter',
      `https://bank.example/pay?back=${ROOT}payment/result?t=${result(paid)}`,
      'none',
    ],
    [
      'prefix percent-encoded in a query parameter',
      `https://bank.example/pay?back=${encodeURIComponent(`${ROOT}payment/result?t=`)}x`,
      'none',
    ],
    ['not Base64', `${ROOT}payment/result?t=%%%not-base64%%%`, 'unreadable'],
    [
      'percent-encoded payload',
      `${ROOT}payment/result?t=${encodeURIComponent(awkwardPayload)}`,
      'unreadable',
    ],
    ['not UTF-8', `${ROOT}payment/result?t=${b64(new Uint8Array([0xff, 0xfe, 0xfd]))}`, 'unreadable'],
    ['not JSON', `${ROOT}payment/result?t=${b64('paid, thanks')}`, 'unreadable'],
    ['JSON but no object', `${ROOT}payment/result?t=${b64('[true]')}`, 'unreadable'],
    ['object of the wrong shape', `${ROOT}payment/result?t=${result({ result: 'yes' })}`, 'unreadable'],
    ['empty payload', `${ROOT}payment/result?t=`, 'unreadable'],
  ])('%s', (_label, address, expected) => {
    const response = paymentResultAt(address, ROOT);
    if (expected === 'none') {
      expect(response).toBeUndefined();
      return;
    }
    expect(response).toBeInstanceOf(PaymentGatewayResponse);
    if (expected === 'paid') {
      expect(response).toMatchObject({
        result: true,
        data: { pid: 'TX-1', invoiceid: '90419', userWallet: '350,000' },
      });
    } else if (expected === 'failed') {
      expect(response).toMatchObject({ result: false, data: { invoiceid: '7', message: 'لغو ~~~>>>???' } });
    } else {
      // Never success, and the customer is told to look at the invoice before paying again.
      expect(response!.result).toBe(false);
      expect(response!.data?.message).toBe(UNREADABLE_RESULT_TEXT);
    }
  });
});

describe('the wallet balance after a result', () => {
  const profileWith = (wallet: string) => {
    const profile = new ProfileController({} as Repository);
    profile.setInitial(Object.assign(new Initial(), { userInfo: Object.assign(new UserInfo(), { wallet }) }));
    return profile;
  };
  const response = (json: unknown) => paymentResultAt(`${ROOT}payment/result?t=${result(json)}`, ROOT)!;

  it.each<[string, unknown, string]>([
    ['a paid result writes the new balance', paid, '350,000'],
    ['a failed result leaves it', { ...paid, result: false }, '100'],
    ['a result without "result" counts as failed', { data: paid.data }, '100'],
    ['a paid result without a balance leaves it', { result: true, data: { pid: '1' } }, '100'],
  ])('%s', (_label, json, wallet) => {
    const profile = profileWith('100');
    applyWalletBalance(response(json), profile);
    expect(profile.initial.userInfo?.wallet).toBe(wallet);
  });
});
