import { errorText } from '@/core/errors/Exception';
import { Notifier } from '@/core/state';
import { asNumber, field, readObject, readObjectList, type JsonObject } from '@/core/utils/json';

import { NoticeModel } from './NoticeModel';
import { NoticesFeedState } from './NoticesFeedState';

function readPage(answer: JsonObject): { notices: NoticeModel[]; lastPage: number } {
  const notices = readObjectList(answer, 'data', NoticeModel.fromJson) ?? [];
  const meta = readObject(answer, 'meta');
  const lastPage = meta === null ? null : asNumber(field(meta, 'last_page'), 'meta.last_page');
  return { notices, lastPage: lastPage ?? 1 };
}

/**
 * Paging shared by the two notice lists. The running page request is the only guard: while it
 * runs, every further `load` returns at once. Loads never throw.
 */
export abstract class NoticePagesNotifier extends Notifier<NoticesFeedState> {
  protected constructor() {
    super(new NoticesFeedState());
  }

  /** Asks for one page of the list. */
  protected abstract fetchPage(page: number): Promise<JsonObject>;

  /** Page 1 afresh with `refresh`, else the next page while more exist. */
  async load(options: { refresh?: boolean } = {}): Promise<void> {
    const refresh = options.refresh ?? false;
    const s = this.state;
    if (s.isLoading || (!refresh && !s.hasMore)) return;
    this.state = s.copyWith({ isLoading: true, error: null });
    const page = refresh ? 1 : s.currentPage;
    try {
      const { notices, lastPage } = readPage(await this.fetchPage(page));
      const now = this.state;
      this.state = now.copyWith({
        notices: refresh ? notices : [...now.notices, ...notices],
        isLoading: false,
        currentPage: page + 1,
        hasMore: page < lastPage,
      });
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false, error: errorText(error) });
    }
  }

  refresh(): Promise<void> {
    return this.load({ refresh: true });
  }
}
