import { NotFoundException } from '@/core/errors/AppException';
import { errorText } from '@/core/errors/Exception';
import { Notifier, family, notifierProvider, readNotifier } from '@/core/state';

import { type PostsRepository, postsRepositoryProvider } from '../data/PostsRepository';
import type { CommentModel } from './CommentModel';
import { CommentsState } from './CommentsState';
import { postsFeedProvider } from './PostsFeedNotifier';

export const PARENT_GONE = 'The comment you are replying to is no longer here.';

type Comments = readonly CommentModel[];

function contains(comments: Comments, id: number): boolean {
  return comments.some((c) => c.id === id || contains(c.replies, id));
}

function countAll(comments: Comments): number {
  return comments.reduce((sum, c) => sum + 1 + countAll(c.replies), 0);
}

/** The reply appended under every comment with the parent's id (whose replies are not searched). */
function _updateNestedReplies(comments: Comments, parentId: number, reply: CommentModel): Comments {
  return comments.map((c) => {
    if (c.id === parentId) return c.copyWith({ replies: [...c.replies, reply] });
    if (c.replies.length === 0) return c;
    return c.copyWith({ replies: _updateNestedReplies(c.replies, parentId, reply) });
  });
}

/**
 * The comment with the edited one's id replaced by it. An answer that lists no replies keeps
 * the held ones: editing a text takes no reply away.
 */
function _updateNestedContent(comments: Comments, edited: CommentModel): Comments {
  return comments.map((c) => {
    if (c.id === edited.id) {
      return edited.replies.length === 0 ? edited.copyWith({ replies: c.replies }) : edited;
    }
    if (c.replies.length === 0) return c;
    return c.copyWith({ replies: _updateNestedContent(c.replies, edited) });
  });
}

/** The tree without every comment of that id and its replies. */
function _removeNestedComment(comments: Comments, id: number): Comments {
  return comments
    .filter((c) => c.id !== id)
    .map((c) =>
      c.replies.length === 0 ? c : c.copyWith({ replies: _removeNestedComment(c.replies, id) }),
    );
}

/**
 * One post's comments as threads: pages of top-level comments, new comments and replies,
 * edits and deletions anywhere in the tree. Keeps the feed's comment count of the post in
 * step with what it adds and removes. Nothing fails towards the caller: a failure is kept as
 * the state's error text and reported as false.
 */
export class CommentsNotifier extends Notifier<CommentsState> {
  // Bumped by each first-page load; a page of an older load is dropped.
  private generation = 0;

  constructor(
    private readonly repository: PostsRepository,
    readonly postId: number,
  ) {
    super(new CommentsState());
  }

  // A failure with nothing held is not kept once its last screen leaves: the next one asks again.
  override get isFailed(): boolean {
    return this.state.error !== null && this.state.comments.length === 0;
  }

  /** Held comments stay shown until the first page replaces them. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.state = this.state.copyWith({
      isLoading: true,
      isLoadingMore: false,
      page: 1,
      clearError: true,
    });
    try {
      const response = await this.repository.getComments(this.postId, 1);
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({
        comments: response.data,
        isLoading: false,
        hasLoaded: true,
        hasMore: response.meta.hasMore,
        page: 1,
        postGone: false,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({
        isLoading: false,
        hasLoaded: true,
        error: errorText(error),
        postGone: error instanceof NotFoundException,
      });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.isLoading || s.isLoadingMore || !s.hasMore) return;
    const generation = this.generation;
    const page = s.page + 1;
    this.state = s.copyWith({ isLoadingMore: true });
    try {
      const response = await this.repository.getComments(this.postId, page);
      if (generation !== this.generation) return;
      const now = this.state;
      // A comment added here since sits on the service's later pages too: it is not shown twice.
      const held = new Set(now.comments.map((c) => c.id));
      this.state = now.copyWith({
        comments: [...now.comments, ...response.data.filter((c) => !held.has(c.id))],
        isLoadingMore: false,
        hasMore: response.meta.hasMore,
        page,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({ isLoadingMore: false, error: errorText(error) });
    }
  }

  /**
   * A comment on the post (no parent) goes to the end of the list; a reply under its parent.
   * A reply to a comment that is no longer held is not sent.
   */
  async addComment(text: string, parentId: number | null = null): Promise<boolean> {
    if (parentId !== null && !contains(this.state.comments, parentId)) {
      this.state = this.state.copyWith({ error: PARENT_GONE });
      return false;
    }
    this.state = this.state.copyWith({ isPosting: true });
    try {
      const added = await this.repository.addComment(this.postId, text, parentId);
      const now = this.state;
      if (parentId === null) {
        this.state = now.copyWith({ comments: [...now.comments, added], isPosting: false });
      } else if (contains(now.comments, parentId)) {
        this.state = now.copyWith({
          comments: _updateNestedReplies(now.comments, parentId, added),
          isPosting: false,
        });
      } else {
        // The parent went (deleted, or a reload without it) while the reply was on its way.
        this.state = now.copyWith({ isPosting: false, error: PARENT_GONE });
        return false;
      }
      readNotifier(postsFeedProvider).incrementCommentCount(this.postId);
      return true;
    } catch (error) {
      this.state = this.state.copyWith({ isPosting: false, error: errorText(error) });
      return false;
    }
  }

  async updateComment(commentId: number, text: string): Promise<boolean> {
    try {
      const edited = await this.repository.updateComment(this.postId, commentId, text);
      this.state = this.state.copyWith({
        comments: _updateNestedContent(this.state.comments, edited),
      });
      return true;
    } catch (error) {
      this.state = this.state.copyWith({ error: errorText(error) });
      return false;
    }
  }

  /** The comment goes with all its replies, and the feed's count loses all of them. */
  async deleteComment(commentId: number): Promise<boolean> {
    try {
      await this.repository.deleteComment(this.postId, commentId);
      const held = this.state.comments;
      const kept = _removeNestedComment(held, commentId);
      this.state = this.state.copyWith({ comments: kept });
      // One was deleted even when a reload since no longer holds it.
      const removed = Math.max(1, countAll(held) - countAll(kept));
      readNotifier(postsFeedProvider).decrementCommentCount(this.postId, removed);
      return true;
    } catch (error) {
      this.state = this.state.copyWith({ error: errorText(error) });
      return false;
    }
  }
}

/** Each post's comments, by post id; kept after their screens close, until the session ends. */
export const commentsProvider = family((postId: number) =>
  notifierProvider((get) => new CommentsNotifier(get(postsRepositoryProvider), postId)),
);
