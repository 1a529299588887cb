/*
 * Checks how order-list and invoice answers become model objects, and which icon, color and label
 * an order state gets. The fixtures supply a well-formed body for the list and one for a single
 * invoice; most failure cases swap one key of them for a wrong value and go through the same
 * fromJson entry points as the good ones. A refused value is judged by the path in the error,
 * counted from the root of the answer. The last table sends one status text through both record
 * types and then through the look functions, so the two readers and the display stay in step.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import invoicesJson from '@sandbox/fixtures/dashboard/invoices.json';
import invoiceJson from '@sandbox/fixtures/dashboard/invoices-item.json';
import { InvoiceResponse } from './InvoiceResponse';
import { InvoiceStatusType, InvoiceTypeExtension } from './InvoiceStatusType';
import { Purchase, PurchaseAlert, PurchaseResponse, TypeEnum } from './PurchaseResponse';

type Json = Record<string, unknown>;
/**
 * Wraps a payload in the answer's envelope, so a case can vary the payload alone.
 */
const ok = (data: unknown) => ({ result: true, message: '', data });
const firstOrder = invoicesJson.data.result[0]!;
/**
 * The override is spread last and so replaces the fixture's value for the same key. The list holds
 * a single order, which is why the paths below say result[0].
 */
const listWith = (order: Json) => ok({ result: [{ ...firstOrder, ...order }] });

describe('the order list', () => {
  it('reads the seeded page, one order of each state', () => {
    const page = InvoiceResponse.fromJson(invoicesJson).data!;
    expect(page.result).toHaveLength(12);
    // Sets ignore order and repeats, so twelve orders can cover the six states. A state missing
    // from the page fails, and so does an unreadable status, which would add undefined to the set.
    expect(new Set(page.result!.map((o) => o.statusEnum))).toEqual(new Set(Object.values(InvoiceStatusType)));
    expect(page.result![0]).toMatchObject({ id: 90418, amount: '18,450,000', datetime: '1402/11/18 10:24' });
    expect(page.pagination?.totalResult).toBe(12);
  });

  it('has no paging record and no orders when the page carries neither', () => {
    const page = InvoiceResponse.fromJson(ok({})).data!;
    expect(page.result).toBeUndefined();
    expect(page.pagination).toBeUndefined();
    // A list sent empty stays apart from a list that was not sent.
    expect(InvoiceResponse.fromJson(ok({ result: [] })).data!.result).toEqual([]);
  });

  // The values are near misses that must not be converted: "90418" is text where a number is due,
  // 90418.5 is not whole, and 18450000 is a number where text is due.
  it.each([
    ['id', '90418'],
    ['id', 90418.5],
    ['amount', 18450000],
    ['can_review', 'true'],
    ['ticket_ref', 2288],
  ])('fails on "%s" = %j, naming it', (key, value) => {
    // Paths use the wire keys, so the third case expects data.result[0].can_review, not canReview.
    expect(() => InvoiceResponse.fromJson(listWith({ [key]: value }))).toThrow(
      expect.objectContaining({ path: `data.result[0].${key}` }),
    );
  });

  it('takes null as absent', () => {
    const order = InvoiceResponse.fromJson(listWith({ status: null, ticket_ref: null })).data!.result![0]!;
    expect(order.status).toBeUndefined();
    expect(order.ticketRef).toBeUndefined();
  });

  it('fails on an order that is not an object', () => {
    expect(() => InvoiceResponse.fromJson(ok({ result: [90418] }))).toThrow(
      expect.objectContaining({ path: 'data.result[0]' }),
    );
  });
});

describe('the invoice', () => {
  it('reads the seeded invoice in full', () => {
    const p = PurchaseResponse.fromJson(invoiceJson).data!;
    expect(p).toMatchObject({ invoiceNo: '90418', totalAmount: '18,450,000', paymentGatewayWallet: true });
    expect(p.cart![0]!.data![1]).toMatchObject({ title: 'تاریخ آزمون', value: '1402/12/10' });
    // A cart entry without details keeps data undefined rather than getting an empty list.
    expect(p.cart![1]!.data).toBeUndefined();
    expect(p.paymentGateways!.map((g) => g.key)).toEqual(['mellat', 'saman']);
    expect(p.alert?.typeEnum).toBe(TypeEnum.info);
  });

  it('keeps an absent gateway list absent and an empty one empty', () => {
    expect(Purchase.fromJson({ status: 'unpaid' }).paymentGateways).toBeUndefined();
    expect(Purchase.fromJson({ payment_gateways: [] }).paymentGateways).toEqual([]);
  });

  it.each([
    ['total_amount', 18450000],
    ['payment_gateway_wallet', 'true'],
    ['cart', { id: '1' }],
    ['alert', ['info']],
    ['payment_gateways', [{ key: 1 }]],
  ])('fails on "%s" = %j', (key, value) => {
    // The pattern fixes just the start of the path, because the fault can lie deeper: [{ key: 1 }]
    // fails inside the first gateway, below data.payment_gateways. The doubled backslash makes the
    // dot literal.
    expect(() => PurchaseResponse.fromJson(ok({ ...invoiceJson.data, [key]: value }))).toThrow(
      expect.objectContaining({ path: expect.stringMatching(new RegExp(`^data\\.${key}`)) }),
    );
  });

  // Columns are the status, the wallet flag and the expected answer. An unpaid status in either
  // letter case needs a true flag beside it; a missing flag counts as a refusal.
  it.each<[string | undefined, boolean | undefined, boolean]>([
    ['unpaid', true, true],
    ['UNPAID', true, true],
    ['unpaid', false, false],
    ['unpaid', undefined, false],
    ['done', true, false],
    ['pending', true, false],
    ['paid', true, false],
    [undefined, true, false],
  ])('offers the wallet for a %s invoice with wallet payment %s: %s', (status, wallet, shown) => {
    // toBe(false) is strict: an undefined flag must come out as a real false, not leak through as
    // undefined.
    expect(Purchase.fromJson({ status, payment_gateway_wallet: wallet }).showWalletSection()).toBe(shown);
  });

  it.each<[Json, TypeEnum | undefined]>([
    [{ type: 'ticket', text: 'ببینید', data: 'T-140211-2288' }, TypeEnum.ticket],
    [{ type: 'INFO', text: 'ببینید', data: 'https://tovix.example/x' }, TypeEnum.info],
    [{ type: 'warning', text: 'ببینید' }, undefined],
    [{ text: 'ببینید' }, undefined],
  ])('reads the alert %j as %s', (json, type) => {
    const alert = PurchaseAlert.fromJson(json);
    expect(alert.typeEnum).toBe(type);
    // The last two rows carry no data, so this also checks that an absent text stays undefined.
    expect(alert.data).toBe(json.data);
  });
});

describe('InvoiceStatusType', () => {
  // "Done" and "DONE" show that letter case is ignored. "cancelled" with a double l does not match
  // the member canceled and gets the unknown look.
  it.each<[string | undefined, InvoiceStatusType | undefined, SvgIconComponent, string, string]>([
    ['unpaid', InvoiceStatusType.unpaid, CloseIcon, '#FF5722', 'پرداخت نشده'],
    ['expired', InvoiceStatusType.expired, CloseIcon, '#FF5252', 'منقضی شده'],
    ['pending', InvoiceStatusType.pending, CloseIcon, '#448AFF', 'منتظر پردازش'],
    ['rejected', InvoiceStatusType.rejected, CloseIcon, '#FF9800', 'رد شده'],
    ['Done', InvoiceStatusType.done, CheckIcon, '#4CAF50', 'انجام شده'],
    ['DONE', InvoiceStatusType.done, CheckIcon, '#4CAF50', 'انجام شده'],
    ['canceled', InvoiceStatusType.canceled, CloseIcon, '#9E9E9E', 'لغو شده'],
    ['cancelled', undefined, CloseIcon, '#000000', 'وضعیت نامشخص'],
    [undefined, undefined, CloseIcon, '#000000', 'وضعیت نامشخص'],
  ])('%j is %s, shown with its icon in %s as %s', (text, status, icon, color, label) => {
    // In the undefined row the spread still overwrites the fixture's status, since it copies keys
    // whose value is undefined.
    const order = InvoiceResponse.fromJson(listWith({ status: text })).data!.result![0]!;
    expect(order.statusEnum).toBe(status);
    expect(Purchase.fromJson({ status: text }).statusEnum).toBe(status);
    expect(InvoiceTypeExtension.getIcon(status)).toBe(icon);
    expect(InvoiceTypeExtension.getColor(status)).toBe(color);
    expect(InvoiceTypeExtension.displayType(status)).toBe(label);
  });
});
