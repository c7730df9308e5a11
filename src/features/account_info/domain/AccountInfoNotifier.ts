import { errorText } from '@/core/errors/Exception';
import { UnconfirmedSaveException } from '@/core/network/savedRecord';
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
   * accounts held before, so the screen still shows them, and gives the failure's text. After
   * a save that the answer did not confirm, the accounts are asked for again.
   */
  async update(model: AccountInfoModel): Promise<ActionResult> {
    try {
      this.state = AsyncValue.data(await this.repository.updateAccountInfo(model));
      return { message: '', success: true };
    } catch (error) {
      if (error instanceof UnconfirmedSaveException) void this.reloadKeepingShown();
      return { message: errorText(error), success: false };
    }
  }

  /** Shows what is held until the service answers; a failed answer leaves it shown. */
  private async reloadKeepingShown(): Promise<void> {
    try {
      this.state = AsyncValue.data(await this.repository.getAccountInfo());
    } catch {
      // The save's failure has been told; the accounts shown stay.
    }
  }
}

export const accountInfoProvider = notifierProvider((get) => {
  const notifier = new AccountInfoNotifier(get(accountInfoRepositoryProvider));
  void notifier.load();
  return notifier;
});
discardAtSignOut('accountInfo', accountInfoProvider);
