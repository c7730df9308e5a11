import { errorText } from '@/core/errors/Exception';
import type { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { Notifier, family, notifierProvider } from '@/core/state';
import { discardAtSignOut } from '@/features/auth/domain/signOutDiscards';

import {
  type PostsRepository,
  type ReactionType,
  postsRepositoryProvider,
} from '../data/PostsRepository';
import { PostUserState, type PostModel } from './PostModel';
import { PostsFeedState } from './PostsFeedState';

const isReaction = (type: string): type is ReactionType => type === 'like' || type === 'dislike';

/**
 * A paged list of posts, patched in place by the changes a member makes. Nothing it does
 * fails towards its caller: failures become the state's error text.
 *
 * Every first-page load starts a new list: a next page is not asked while one runs, and an
 * answer that belongs to an older list (a superseded search, a page of the list before a
 * refresh) is dropped.
 */
export class PostsFeedNotifier extends Notifier<PostsFeedState> {
  private generation = 0;
  /** The reactions being sent, by post id. */
  private readonly reacting = new Map<number, Promise<void>>();

  constructor(protected readonly repository: PostsRepository) {
    super(new PostsFeedState());
  }

  /** One page of the list as this holder shows it. */
  protected fetchPage(page: number, search: string | null): Promise<PaginatedResponse<PostModel>> {
    return this.repository.getPosts(page, search);
  }

  /** Whether a first page was ever asked for: a post prepended to a list never loaded is no page. */
  get everLoaded(): boolean {
    return this.generation > 0;
  }

  async load(search: string | null = null): Promise<void> {
    const generation = ++this.generation;
    this.state = new PostsFeedState({ isLoading: true, search });
    try {
      const response = await this.fetchPage(1, search);
      if (generation !== this.generation) return;
      this.state = new PostsFeedState({
        posts: response.data,
        hasMore: response.meta.hasMore,
        search,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({ isLoading: false, error: errorText(error) });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.isLoading || s.isLoadingMore || !s.hasMore) return;
    const generation = this.generation;
    const page = s.currentPage + 1;
    this.state = s.copyWith({ isLoadingMore: true });
    try {
      const response = await this.fetchPage(page, s.search);
      if (generation !== this.generation) return;
      const now = this.state;
      // Pages move when posts are added meanwhile: a post held already is not shown twice.
      const held = new Set(now.posts.map((p) => p.id));
      this.state = now.copyWith({
        posts: [...now.posts, ...response.data.filter((p) => !held.has(p.id))],
        hasMore: response.meta.hasMore,
        currentPage: page,
        isLoadingMore: false,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({ isLoadingMore: false, error: errorText(error) });
    }
  }

  refresh(): Promise<void> {
    return this.load(this.state.search);
  }

  /** The text goes as typed: not trimmed, and an empty text is an empty search. */
  search(text: string): Promise<void> {
    return this.load(text);
  }

  /**
   * Shows the reaction at once and tells the service. Requests for one post go one at a time:
   * taps made meanwhile only change what is shown, and once an answer is in, whatever is shown
   * then is sent, so the service ends holding what the card shows. A refused request puts the
   * reaction and both counts back to what the service holds. A post the list does not hold is
   * left alone.
   */
  reactToPost(postId: number, type: ReactionType): Promise<void> {
    const before = this.state.posts.find((p) => p.id === postId);
    if (!before) return Promise.resolve();
    this.optimisticallyReact(postId, type);
    const running = this.reacting.get(postId);
    if (running) return running;
    const sending = this.sendReactions(postId, before.userState.currentUserReaction).finally(() =>
      this.reacting.delete(postId),
    );
    this.reacting.set(postId, sending);
    return sending;
  }

  /** Sends the shown reaction until the service holds it; `held` is what the service holds. */
  private async sendReactions(postId: number, held: string | null): Promise<void> {
    let confirmed = held;
    for (;;) {
      const shown = this.state.posts.find((p) => p.id === postId);
      if (!shown) return;
      const wanted = shown.userState.currentUserReaction;
      if (wanted === confirmed || (wanted !== null && !isReaction(wanted))) return;
      const generation = this.generation;
      try {
        if (wanted === null) await this.repository.removeReaction(postId);
        else await this.repository.reactToPost(postId, wanted);
        // A list loaded meanwhile may have been read before this landed: it is no tap to send.
        if (generation !== this.generation) return;
        confirmed = wanted;
      } catch {
        // A list loaded since holds the service's own figures.
        if (generation === this.generation) this.showReaction(postId, confirmed);
        return;
      }
    }
  }

  /** Toggles the reaction on the held post: the same type again takes it back. */
  optimisticallyReact(postId: number, type: ReactionType): void {
    const post = this.state.posts.find((p) => p.id === postId);
    if (!post) return;
    const old = post.userState.currentUserReaction;
    this.showReaction(postId, old === type ? null : type);
  }

  /** Shows `next` as the member's reaction, moving both counts along with it. */
  private showReaction(postId: number, next: string | null): void {
    this.replacePosts(postId, (post) => {
      const old = post.userState.currentUserReaction;
      const step = (kind: ReactionType) => (next === kind ? 1 : 0) - (old === kind ? 1 : 0);
      return post.copyWith({
        counts: post.counts.copyWith({
          likeCount: Math.max(0, post.counts.likeCount + step('like')),
          dislikeCount: Math.max(0, post.counts.dislikeCount + step('dislike')),
        }),
        userState: new PostUserState({ currentUserReaction: next }),
      });
    });
  }

  /**
   * Takes another list's reaction and like and dislike counts for a post this list holds too,
   * so that both show the same; nothing is sent.
   */
  mirrorReaction(from: PostModel): void {
    this.replacePosts(from.id, (post) =>
      post.copyWith({
        counts: post.counts.copyWith({
          likeCount: from.counts.likeCount,
          dislikeCount: from.counts.dislikeCount,
        }),
        userState: from.userState,
      }),
    );
  }

  prependPost(post: PostModel): PostsFeedState {
    this.state = this.state.copyWith({ posts: [post, ...this.state.posts] });
    return this.state;
  }

  updatePostInList(post: PostModel): void {
    this.replacePosts(post.id, () => post);
  }

  removePost(postId: number): PostsFeedState {
    const posts = this.state.posts.filter((p) => p.id !== postId);
    if (posts.length !== this.state.posts.length) this.state = this.state.copyWith({ posts });
    return this.state;
  }

  incrementCommentCount(postId: number, by = 1): void {
    this.changeCommentCount(postId, by);
  }

  /** Never below 0, whatever the held count. */
  decrementCommentCount(postId: number, by = 1): void {
    this.changeCommentCount(postId, -by);
  }

  private changeCommentCount(postId: number, change: number): void {
    this.replacePosts(postId, (post) =>
      post.copyWith({
        counts: post.counts.copyWith({
          commentCount: Math.max(0, post.counts.commentCount + change),
        }),
      }),
    );
  }

  /** Replaces every held post with that id; the list is left as it is when none has it. */
  private replacePosts(postId: number, change: (post: PostModel) => PostModel): void {
    const held = this.state.posts;
    if (!held.some((p) => p.id === postId)) return;
    this.state = this.state.copyWith({
      posts: held.map((p) => (p.id === postId ? change(p) : p)),
    });
  }
}

/** One member's own posts: every page is asked for that member alone. */
export class UserPostsNotifier extends PostsFeedNotifier {
  constructor(
    repository: PostsRepository,
    readonly userId: number,
  ) {
    super(repository);
  }

  protected override fetchPage(page: number): Promise<PaginatedResponse<PostModel>> {
    return this.repository.getPosts(page, null, this.userId);
  }
}

/** The community feed; kept while the session lasts, also when no screen shows it. */
export const postsFeedProvider = notifierProvider(
  (get) => new PostsFeedNotifier(get(postsRepositoryProvider)),
);
discardAtSignOut('postsFeed', postsFeedProvider);

/** Each member's own posts, by user id; kept like the feed. */
export const userPostsProvider = family((userId: number) =>
  notifierProvider((get) => new UserPostsNotifier(get(postsRepositoryProvider), userId)),
);
