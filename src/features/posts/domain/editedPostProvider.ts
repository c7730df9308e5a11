import { family, futureProvider, read } from '@/core/state';
import { currentUserProvider } from '@/features/auth/domain/authProvider';

import { postsRepositoryProvider } from '../data/PostsRepository';
import type { PostModel } from './PostModel';
import { postsFeedProvider, userPostsProvider } from './PostsFeedNotifier';

/**
 * The post an edit address names when it was opened without the post (reloaded, or typed):
 * the copy the feed or the member's own posts hold, else the first page of each, asked for
 * in turn. Null when none holds it; the service has no single-post read.
 */
export const editedPostProvider = family((postId: number) =>
  futureProvider(
    async (get): Promise<PostModel | null> => {
      const repository = get(postsRepositoryProvider);
      // Read once: a change of the signed-in user's record must not start the form afresh.
      const userId = read(currentUserProvider)?.id ?? null;
      const pick = (posts: readonly PostModel[]) => posts.find((p) => p.id === postId) ?? null;
      const held =
        pick(read(postsFeedProvider).posts) ??
        (userId !== null ? pick(read(userPostsProvider(userId)).posts) : null);
      if (held) return held;
      const inFeed = pick((await repository.getPosts(1)).data);
      if (inFeed || userId === null) return inFeed;
      return pick((await repository.getPosts(1, null, userId)).data);
    },
    { autoDispose: true },
  ),
);
