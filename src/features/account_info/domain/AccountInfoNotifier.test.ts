import { mockedClient } from '@/shared/testing/mockedClient';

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
    mock
      .onPost('/account-info')
      .replyOnce(200, { data: { bkash_no: 'saved' } })
      .onPost('/account-info')
      .replyOnce(422, { message: 'Invalid' });
    await expect(notifier.update(new AccountInfoModel({ bkashNo: 'sent' }))).resolves.toEqual({
      message: '',
      success: true,
    });
    expect(notifier.state.status === 'data' && notifier.state.value.bkashNo).toBe('saved');
    const held = notifier.state;
    await expect(notifier.update(new AccountInfoModel({ bkashNo: 'sent' }))).resolves.toEqual({
      message: 'AppException: Invalid (status: 422)',
      success: false,
    });
    expect(notifier.state).toBe(held);
  });
});
