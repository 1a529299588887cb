/*
 * Exercises the ticket models with the sandbox fixtures and small hand-made JSON, going through
 * each model's fromJson and looking at the members that come out. A value of the wrong type must
 * throw an error whose path names the exact spot, while missing or null data and texts that name
 * no enum member must read as undefined. The cases cover the list, the conversation, replies, a
 * new ticket and the choices of the ticket form.
 */
import ticketsJson from '@sandbox/fixtures/dashboard/ticket-list.json';
import conversationsJson from '@sandbox/fixtures/dashboard/ticket-conversations.json';
import essentialsJson from '@sandbox/fixtures/dashboard/ticket-get-essentials.json';
import { Conversation, MessageType, TicketDetailData, TicketDetailResponse } from './TicketDetailResponse';
import { TicketEssentialResponse } from './TicketEssentialResponse';
import { TicketReplyResponse } from './TicketReplyResponse';
import { TicketResponse, TicketResponseDataResult, TicketStatusEnum } from './TicketResponse';
import { TicketSubmitResponse } from './TicketSubmitResponse';

/**
 * Wraps a payload in an accepted envelope, which is why the failure paths below begin with "data".
 */
const ok = (data: unknown) => ({ result: true, message: '', data });
/**
 * A valid seeded ticket that the failing cases copy and then spoil in one member, so a failure can
 * come only from that member.
 */
const ticket = ticketsJson.data.result[0]!;

describe('the ticket list', () => {
  it('reads the seeded page with its counts as texts', () => {
    const data = TicketResponse.fromJson(ticketsJson).data!;
    expect(data.summary).toMatchObject({ total: '5', pending: '1', answered: '2', closed: '2' });
    // The strict comparison with false keeps a ticket without "seen" from being counted as new.
    expect(data.result!.filter((t) => t.seen === false).map((t) => t.ref)).toEqual(['T-140211-2291']);
  });

  it('keeps the envelope of an answer whose data is null', () => {
    const res = TicketResponse.fromJson({ result: false, message: 'خطا', data: null });
    // Null data reads as undefined, and the refusal's message is still there to be shown.
    expect(res).toMatchObject({ result: false, message: 'خطا', data: undefined });
  });

  // The two cases must stay apart: a missing list is undefined, an empty one is an array of length
  // 0.
  it('has no list when "result" is missing, an empty one when it is empty', () => {
    expect(TicketResponse.fromJson(ok({})).data!.result).toBeUndefined();
    expect(TicketResponse.fromJson(ok({ result: [] })).data!.result).toEqual([]);
  });

  // No value is converted: 'true' and 1 are not booleans, 5 and 2301 are not texts. The third
  // column is the path the error must carry, list index included.
  it.each([
    ['seen as text', { result: [{ ...ticket, seen: 'true' }] }, 'data.result[0].seen'],
    ['seen as a number', { result: [{ ...ticket, seen: 1 }] }, 'data.result[0].seen'],
    ['a count as a number', { summary: { total: 5 } }, 'data.summary.total'],
    ['a reference as a number', { result: [{ ...ticket, ref: 2301 }] }, 'data.result[0].ref'],
  ])('fails on %s', (_case, data, path) => {
    expect(() => TicketResponse.fromJson(ok(data))).toThrow(expect.objectContaining({ path }));
  });

  // Letter case is ignored, and a text that names no state, such as 'open', gives undefined
  // instead of failing.
  it.each<[string | undefined, TicketStatusEnum | undefined]>([
    ['answered', TicketStatusEnum.answered],
    ['CLOSED', TicketStatusEnum.closed],
    ['Pending', TicketStatusEnum.pending],
    ['open', undefined],
    [undefined, undefined],
  ])('reads the state %j as %s, in the list and in the detail alike', (status, state) => {
    expect(TicketResponseDataResult.fromJson({ status }).statusEnum).toBe(state);
    expect(TicketDetailData.fromJson({ status }).statusEnum).toBe(state);
  });
});

describe('a ticket conversation', () => {
  const messages = conversationsJson['T-140211-2291'];

  // The detail uses "create_date" and "last_update", whereas a list entry uses "create_datetime"
  // and "lastupdate".
  it('reads its own date keys and the messages in order', () => {
    const data = TicketDetailResponse.fromJson(
      ok({
        ref: 'T-1',
        subject: 'س',
        create_date: '1402/11/09',
        last_update: '1402/11/11',
        conversation: messages,
      }),
    ).data!;
    expect([data.createDate, data.lastUpdate]).toEqual(['1402/11/09', '1402/11/11']);
    // The order of the fixture is kept: Out comes first, then In, and the attachment checked next
    // belongs to the second message.
    expect(data.conversation!.map((c) => c.messageTypeEnum)).toEqual([MessageType.Out, MessageType.In]);
    expect(data.conversation![1]!.attachment?.name).toBe('letter-sample.jpg');
  });

  it.each<[string | undefined, MessageType | undefined]>([
    ['in', MessageType.In],
    ['OUT', MessageType.Out],
    ['Out', MessageType.Out],
    ['system', undefined],
    [undefined, undefined],
  ])('reads the direction %j as %s', (type, direction) => {
    expect(Conversation.fromJson({ message_type: type }).messageTypeEnum).toBe(direction);
  });

  it('fails on an attachment that is not an object', () => {
    // The second argument is the path of the parent, so the failing member is reported as
    // 'm.attachment'.
    expect(() => Conversation.fromJson({ attachment: 'letter.jpg' }, 'm')).toThrow(
      expect.objectContaining({ path: 'm.attachment' }),
    );
  });
});

describe('replies, new tickets and the form choices', () => {
  it.each([
    ['without data', { result: true }],
    ['with data null', { result: true, data: null }],
  ])('a reply %s still has its data, without an attachment', (_case, json) => {
    const res = TicketReplyResponse.fromJson(json);
    expect(res.data).toBeDefined();
    // The data object exists in both cases, so callers may reach into it without a check of their
    // own.
    expect(res.data.attachment).toBeUndefined();
  });

  it('a reply keeps the stored attachment but writes only its envelope', () => {
    const res = TicketReplyResponse.fromJson(ok({ attachment: { name: 'a.jpg', link: 'https://x/a.jpg' } }));
    expect(res.data.attachment?.link).toBe('https://x/a.jpg');
    // The attachment was read, yet "data" is absent from the written JSON.
    expect(res.toJson()).not.toHaveProperty('data');
  });

  it('a reply whose data is a list fails', () => {
    expect(() => TicketReplyResponse.fromJson(ok([]))).toThrow(expect.objectContaining({ path: 'data' }));
  });

  it('a new ticket gives its reference', () => {
    expect(TicketSubmitResponse.fromJson(ok({ ref: 'T-140211-2302' })).data?.ref).toBe('T-140211-2302');
  });

  it('the form choices read; a key that is a number fails', () => {
    const data = TicketEssentialResponse.fromJson(essentialsJson).data!;
    expect(data.departments!.map((d) => d.key)).toEqual(['support', 'finance', 'sales', 'verification']);
    // The key '0' is a text, and the case below shows that the number 1 is refused as a key.
    expect(data.relatedInvoices![0]).toMatchObject({ key: '0' });
    expect(() => TicketEssentialResponse.fromJson(ok({ departments: [{ key: 1, title: 'مالی' }] }))).toThrow(
      expect.objectContaining({ path: 'data.departments[0].key' }),
    );
  });
});
