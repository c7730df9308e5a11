import { AsyncValue, Notifier, notifierProvider } from '@/core/state';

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

  /** Keeps what is shown until the answer; then the service's record, or the failure. */
  async update(model: AccountInfoModel): Promise<void> {
    try {
      this.state = AsyncValue.data(await this.repository.updateAccountInfo(model));
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}

export const accountInfoProvider = notifierProvider((get) => {
  const notifier = new AccountInfoNotifier(get(accountInfoRepositoryProvider));
  void notifier.load();
  return notifier;
});
