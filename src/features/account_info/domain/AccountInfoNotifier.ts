import { errorText } from '@/core/errors/Exception';
import { AsyncValue, Notifier, notifierProvider } from '@/core/state';
import type { ActionResult } from '@/features/auth/domain/ActionResult';
import { discardAtSignOut } from '@/features/auth/domain/signOutDiscards';

import {
  type AccountInfoRepository,
  accountInfoRepositoryProvider,
} from '../data/AccountInfoRepository';
import type { AccountInfoModel } from './AccountInfoModel';

/** The payment accounts, loaded once when first used; failures are kept as the failed state. */
export class AccountInfoNotifier extends Notifier<AsyncValue<AccountInfoModel>> {
  constructor(private readonly repository: AccountInfoRepository) {
    super(AsyncValue.loading());
  }

  async load(): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(await this.repository.getAccountInfo());
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  /**
   * Keeps what is shown until the answer; then the service's record. A refused save keeps the
   * accounts held before, so the screen still shows them, and gives the failure's text.
   */
  async update(model: AccountInfoModel): Promise<ActionResult> {
    try {
      this.state = AsyncValue.data(await this.repository.updateAccountInfo(model));
      return { message: '', success: true };
    } catch (error) {
      return { message: errorText(error), success: false };
    }
  }
}

export const accountInfoProvider = notifierProvider((get) => {
  const notifier = new AccountInfoNotifier(get(accountInfoRepositoryProvider));
  void notifier.load();
  return notifier;
});
discardAtSignOut('accountInfo', accountInfoProvider);
