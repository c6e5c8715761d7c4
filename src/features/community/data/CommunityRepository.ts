/*
 * Wraps the community endpoints in functions that share one HTTP client. Reads and creates send a
 * request and pass the answer through a model's fromJson, so callers receive checked values or a
 * rejected promise. Deletes and likes resolve to nothing and ignore the answer's body. The query
 * and body builders stand outside the factory and need no client, so they can be called on their
 * own. The list requests ask for page 1 only.
 */
import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { uploadImages as postImages, type UploadFile } from '@/core/network/uploads';
import { CommentModel, CommentsResponse } from './CommentModel';
import { CommunityPostModel, CommunityPostsResponse } from './CommunityPostModel';
import { MyCommentsResponse } from './MyCommentModel';

export interface CommunityPostsArgs {
  /** A category's wire text; none for every category. */
  readonly category?: string;
  readonly limit?: number;
  /**
   * Trimmed before use, and left out of the query when fewer than two characters remain.
   */
  readonly q?: string;
}

/** What a new post is made of; the optional parts are left out of the request when empty. */
export interface NewCommunityPost {
  readonly title: string;
  readonly content: string;
  readonly category?: string;
  readonly imageUrls?: readonly string[];
  readonly latitude?: number;
  readonly longitude?: number;
  readonly locationName?: string;
}

/**
 * Lets a caller cancel a request. The parameter defaults to an empty object where it is used, so
 * it can be omitted altogether.
 */
interface Signal {
  readonly signal?: AbortSignal;
}

const COMMENTS_PAGE = 20;
const MY_PAGE = 10;

/** The query of GET /community/posts: always the first page. */
export function communityPostsQuery({ category, limit = 10, q }: CommunityPostsArgs = {}): Record<string, string | number> {
  const query: Record<string, string | number> = { page: 1, limit };
  if (category !== undefined) query.category = category;
  const text = q?.trim();
  // "  x " trims to one character and sends no q, so the answer is the unfiltered list and not an
  // empty one.
  if (text !== undefined && text.length >= 2) query.q = text;
  return query;
}

/** The body of POST /community/posts: title and content always, the rest only when there is something to say. */
export function newCommunityPostBody(post: NewCommunityPost): Record<string, unknown> {
  // The order of the assignments from here on is the order of the keys in the body, and the tests
  // compare it.
  const body: Record<string, unknown> = { title: post.title, content: post.content };
  if (post.category !== undefined) body.category = post.category;
  if (post.imageUrls !== undefined && post.imageUrls.length > 0) body.imageUrls = [...post.imageUrls];
  // Compared with undefined and not by truthiness, so a coordinate of 0 is still sent.
  if (post.latitude !== undefined) body.latitude = post.latitude;
  if (post.longitude !== undefined) body.longitude = post.longitude;
  if (post.locationName !== undefined) body.locationName = post.locationName;
  return body;
}

/** The community resource; failures reach the caller as the shared client or the parser raised them. */
export function createCommunityRepository({ http }: { readonly http: AxiosInstance }) {
  async function getPosts(args: CommunityPostsArgs = {}, { signal }: Signal = {}): Promise<CommunityPostsResponse> {
    const res = await http.get<unknown>(ApiEndpoints.communityPosts, { params: communityPostsQuery(args), signal });
    // Parsing runs inside the async function, so an answer of the wrong shape rejects this promise
    // just as a failed request does.
    return CommunityPostsResponse.fromJson(res.data);
  }

  async function getPostDetail(postId: string, { signal }: Signal = {}): Promise<CommunityPostModel> {
    // The path is built inside the async function too, so an id that the endpoint helper refuses
    // gives a rejection, not a synchronous throw.
    const res = await http.get<unknown>(ApiEndpoints.communityPost(postId), { signal });
    return CommunityPostModel.fromJson(res.data);
  }

  async function createPost(post: NewCommunityPost, { signal }: Signal = {}): Promise<CommunityPostModel> {
    const res = await http.post<unknown>(ApiEndpoints.communityPosts, newCommunityPostBody(post), { signal });
    // The parse comes after the server has answered, so a rejection here does not prove that no
    // post was created.
    return CommunityPostModel.fromJson(res.data);
  }

  /** One request, one `files` part per photo in order, and no `purpose`. */
  function uploadImages(files: readonly UploadFile[], { signal }: Signal = {}): Promise<string[]> {
    return postImages(http, files, { signal });
  }

  async function deletePost(postId: string): Promise<void> {
    await http.delete(ApiEndpoints.communityPost(postId));
  }

  // Liking and unliking use the same path with POST and DELETE. Neither returns the new count, so
  // a caller has to work it out or fetch the post again.
  async function likePost(postId: string): Promise<void> {
    await http.post(ApiEndpoints.communityPostLike(postId));
  }

  async function unlikePost(postId: string): Promise<void> {
    await http.delete(ApiEndpoints.communityPostLike(postId));
  }

  async function getComments(postId: string, { signal }: Signal = {}): Promise<CommentsResponse> {
    const res = await http.get<unknown>(ApiEndpoints.postComments(postId), { params: { page: 1, limit: COMMENTS_PAGE }, signal });
    return CommentsResponse.fromJson(res.data);
  }

  async function createComment(postId: string, content: string): Promise<CommentModel> {
    const res = await http.post<unknown>(ApiEndpoints.postComments(postId), { content });
    return CommentModel.fromJson(res.data);
  }

  async function deleteComment(postId: string, commentId: string): Promise<void> {
    await http.delete(ApiEndpoints.postComment(postId, commentId));
  }

  async function getMyPosts({ signal }: Signal = {}): Promise<CommunityPostsResponse> {
    const res = await http.get<unknown>(ApiEndpoints.communityMyPosts, { params: { page: 1, limit: MY_PAGE }, signal });
    return CommunityPostsResponse.fromJson(res.data);
  }

  async function getMyComments({ signal }: Signal = {}): Promise<MyCommentsResponse> {
    const res = await http.get<unknown>(ApiEndpoints.communityMyComments, { params: { page: 1, limit: MY_PAGE }, signal });
    return MyCommentsResponse.fromJson(res.data);
  }

  // The functions close over http and do not use `this`, so they can be taken off the object and
  // passed around.
  return {
    getPosts,
    getPostDetail,
    createPost,
    uploadImages,
    deletePost,
    likePost,
    unlikePost,
    getComments,
    createComment,
    deleteComment,
    getMyPosts,
    getMyComments,
  };
}

/**
 * Derived from the factory, so a function added to the returned object joins the type without a
 * second declaration.
 */
export type CommunityRepository = ReturnType<typeof createCommunityRepository>;
