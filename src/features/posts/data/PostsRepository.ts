import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient, QueryParams } from '@/core/network/ApiClient';
import { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { hasId, readSavedRecord } from '@/core/network/savedRecord';
import { field, isJsonObject, kindName, type JsonObject } from '@/core/utils/json';
import { dataObject, jsonObjectBody } from '@/core/utils/jsonBody';
import { provider } from '@/core/state';
import { appendFile, type UploadFile } from '@/platform/formFile';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

import { CommentModel } from '../domain/CommentModel';
import { PostModel } from '../domain/PostModel';

export type ReactionType = 'like' | 'dislike';

/** A post's record in the answer of a create or an update: under "data", or the body itself. */
function postObject(body: unknown): JsonObject {
  const post = isJsonObject(body) && field(body, 'data') !== undefined ? field(body, 'data') : body;
  if (!isJsonObject(post)) throw new TypeError(`Expected a post object, got ${kindName(post)}`);
  return post;
}

/** An answer without the saved post must not pass for it: the feed would show a blank one. */
function postOf(body: unknown): PostModel {
  return readSavedRecord(body, { pick: postObject, check: hasId(), read: PostModel.fromJson });
}

const savedComment = { pick: dataObject, check: hasId(), read: CommentModel.fromJson };

async function postForm(content: string, image: UploadFile | null): Promise<FormData> {
  const form = new FormData();
  // The service refuses an empty content even when a picture carries the post.
  form.append('content', content === '' ? ' ' : content);
  if (image) await appendFile(form, 'image', image);
  return form;
}

/** The community feed's posts, their comments and reactions. Failures reach the caller unchanged. */
export class PostsRepository {
  constructor(private readonly client: ApiClient) {}

  /** A search text is sent whenever one is given, an empty one too. */
  async getPosts(
    page: number,
    search?: string | null,
    userId?: number | null,
  ): Promise<PaginatedResponse<PostModel>> {
    const query: QueryParams = { page };
    if (search != null) query.search = search;
    if (userId != null) query.user_id = userId;
    const body = await this.client.get(ApiEndpoints.posts, { query });
    return PaginatedResponse.fromJson(jsonObjectBody(body), PostModel.fromJson);
  }

  async getComments(postId: number, page: number): Promise<PaginatedResponse<CommentModel>> {
    const body = await this.client.get(ApiEndpoints.postComments(postId), { query: { page } });
    return PaginatedResponse.fromJson(jsonObjectBody(body), CommentModel.fromJson);
  }

  /** `parentId` null comments on the post itself; the key is sent either way. */
  async addComment(postId: number, text: string, parentId: number | null): Promise<CommentModel> {
    const body = await this.client.post(ApiEndpoints.postComments(postId), {
      data: { comment: text, parent_id: parentId },
    });
    return readSavedRecord(body, savedComment);
  }

  async updateComment(postId: number, commentId: number, text: string): Promise<CommentModel> {
    const body = await this.client.put(ApiEndpoints.postComment(postId, commentId), {
      data: { comment: text },
    });
    return readSavedRecord(body, savedComment);
  }

  async deleteComment(postId: number, commentId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.postComment(postId, commentId));
  }

  async createPost(content: string, image: UploadFile | null): Promise<PostModel> {
    const form = await postForm(content, image);
    return postOf(await this.client.post(ApiEndpoints.posts, { form }));
  }

  /** Sent as a form POST that names itself a PUT, so that a new picture can travel with it. */
  async updatePost(content: string, image: UploadFile | null, postId: number): Promise<PostModel> {
    const form = await postForm(content, image);
    form.append('_method', 'PUT');
    return postOf(await this.client.post(ApiEndpoints.postById(postId), { form }));
  }

  async reactToPost(postId: number, type: ReactionType): Promise<void> {
    await this.client.post(ApiEndpoints.postReact(postId), { data: { type } });
  }

  async removeReaction(postId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.postReact(postId));
  }

  async deletePost(postId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.postById(postId));
  }
}

export const postsRepositoryProvider = provider(
  (get) => new PostsRepository(get(apiClientProvider)),
);
