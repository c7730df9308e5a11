/*
 * Runs the payment accounts notifier with its real repository over a mocked HTTP client, so that
 * body parsing and state changes are checked together. The reading cases call load and look at the
 * state it ends in, since load catches failures and does not reject. The update cases look at the
 * returned result as well as the state, because a failed save is told in the result and leaves the
 * state alone. Where update starts a reload in the background, the cases wait one timer turn
 * before they look again.
 */
import { ANSWERS_WITHOUT_RECORD, mockedClient } from '@/shared/testing/mockedClient';

import { AccountInfoRepository } from '../data/AccountInfoRepository';
import { AccountInfoModel } from './AccountInfoModel';
import { AccountInfoNotifier } from './AccountInfoNotifier';

function setup() {
  const { client, mock } = mockedClient();
  return { mock, notifier: new AccountInfoNotifier(new AccountInfoRepository(client)) };
}

describe('reading the payment accounts', () => {
  it.each([
    ['under "data"', { data: { bkash_no: '017' } }, '017'],
    ['without "data"', { bkash_no: '018' }, '018'],
    ['with "data" null', { data: null, bkash_no: '019' }, '019'],
  ])('reads the record %s', async (_, body, bkash) => {
    const { mock, notifier } = setup();
    mock.onGet('/account-info').reply(200, body);
    await notifier.load();
    // In any other state the expression is false, so a failed load shows up as false instead of
    // the number.
    expect(notifier.state.status === 'data' && notifier.state.value.bkashNo).toBe(bkash);
  });

  it.each([
    ['"data" holding a list', { data: [] }],
    ['a list', []],
    ['a number as "bkash_no"', { data: { bkash_no: 17 } }],
  ])('fails an answer with %s', async (_, body) => {
    const { mock, notifier } = setup();
    mock.onGet('/account-info').reply(200, body);
    await notifier.load();
    expect(notifier.state.status === 'error' && notifier.state.error).toBeInstanceOf(TypeError);
  });

  it.each([
    ['an empty object', {}],
    ['"data" null and nothing else', { data: null }],
    ['a record of other keys', { data: { message: 'OK' } }],
  ])('fails %s instead of reading blank accounts', async (_, body) => {
    const { mock, notifier } = setup();
    mock.onGet('/account-info').reply(200, body);
    await notifier.load();
    expect(notifier.state.status === 'error' && String(notifier.state.error)).toBe(
      'Exception: The payment accounts could not be read: the answer held none of them',
    );
  });

  // fromJson takes an empty object without throwing, so it is not what refuses the empty answers
  // above. toEqual tells null from a missing key.
  it('writes all eight keys, absent ones as null', () => {
    expect(AccountInfoModel.fromJson({}).toJson()).toEqual({
      bkash_no: null,
      nagad_no: null,
      bank_account_no: null,
      bank_name: null,
      bank_branch: null,
      bank_other: null,
      bank_mobile: null,
      contact_no: null,
    });
  });
});

describe('AccountInfoNotifier.update', () => {
  it('holds the service answer after a save, and keeps it after a refused one', async () => {
    const { mock, notifier } = setup();
    // The replies are used up in order: the first save gets the 200, the second the 422.
    mock
      .onPost('/account-info')
      .replyOnce(200, { data: { bkash_no: 'saved' } })
      .onPost('/account-info')
      .replyOnce(422, { message: 'Invalid' });
    await expect(notifier.update(new AccountInfoModel({ bkashNo: 'sent' }))).resolves.toEqual({
      message: '',
      success: true,
    });
    // The answer's text differs from the one sent, which proves that the state comes from the
    // service.
    expect(notifier.state.status === 'data' && notifier.state.value.bkashNo).toBe('saved');
    const held = notifier.state;
    await expect(notifier.update(new AccountInfoModel({ bkashNo: 'sent' }))).resolves.toEqual({
      message: 'AppException: Invalid (status: 422)',
      success: false,
    });
    // toBe compares identity: update assigns the state only after a good answer, so a refusal
    // leaves the very same object.
    expect(notifier.state).toBe(held);
  });
});

describe('AccountInfoNotifier.update with an answer that holds no accounts', () => {
  it.each([
    ...ANSWERS_WITHOUT_RECORD,
    ['"data" without the fields', { data: { message: 'Saved' } }],
    ['"data" holding a list', { data: [] }],
    ['a cut-off body', '{"data": {"bkash_no"'],
    ['a number as "bkash_no"', { data: { bkash_no: 17 } }],
  ])('fails %s, keeps the accounts shown and reloads them', async (_, body) => {
    const { mock, notifier } = setup();
    mock.onGet('/account-info').replyOnce(200, { data: { bkash_no: 'held' } });
    await notifier.load();
    const held = notifier.state;
    mock.onPost('/account-info').replyOnce(200, body);
    // Queued before the save, because update sends the reload itself before it returns.
    mock.onGet('/account-info').replyOnce(200, { data: { bkash_no: 'on the service' } });
    const result = await notifier.update(new AccountInfoModel({ bkashNo: 'sent' }));
    expect(result).toEqual({
      message: 'Exception: The save could not be confirmed: the answer held no saved record',
      success: false,
    });
    expect(notifier.state).toBe(held);
    // update does not await the reload; a zero timeout lets its pending promises finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier.state.status === 'data' && notifier.state.value.bkashNo).toBe('on the service');
  });

  // A 500 and a 200 without accounts both end in the empty catch of reloadKeepingShown.
  it.each([
    ['fails', 500, {}],
    ['holds no accounts either', 200, {}],
  ])('keeps the accounts shown when the reload %s', async (_, status, reloaded) => {
    const { mock, notifier } = setup();
    mock.onGet('/account-info').replyOnce(200, { bkash_no: 'held' });
    await notifier.load();
    const held = notifier.state;
    mock.onPost('/account-info').replyOnce(200, {});
    mock.onGet('/account-info').replyOnce(status, reloaded);
    await notifier.update(new AccountInfoModel({}));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One GET from load and one from the reload: the state stayed although a reload was sent.
    expect(mock.history.get).toHaveLength(2);
    expect(notifier.state).toBe(held);
  });

  it('takes a record whose fields are all null as the answer', async () => {
    const { mock, notifier } = setup();
    mock.onPost('/account-info').replyOnce(200, { data: { bkash_no: null } });
    await expect(notifier.update(new AccountInfoModel({}))).resolves.toMatchObject({
      success: true,
    });
    // No GET means that the save counted as confirmed: a key that is present with null is enough.
    expect(mock.history.get).toHaveLength(0);
  });
});
