/*
 * Loads a title with its extra data, packages and streams, and sends the user's ratings,
 * favourites, reactions and comments. Reads go through `record` or `list`, which check the shape
 * of the answer; writes mostly go through `none`, which discards it. Operations that put an id
 * into the path are async, so a throw from `apiPath` becomes a rejected promise like any other
 * failure. A null authorization is accepted everywhere and sends no header.
 */
import {
  NoteResponse,
  PackageResponse,
  ReactionResponse,
  StreamResponse,
  Video,
  VideosResponse,
} from '../../models';
import { apiPath } from '../paths';

import type { Authorization, RatingBody, FavoriteBody, CommentBody, TextBody } from './bodies';
import { bodyOf, EMPTY_BODY, record, list, none, type ApiBase } from './request';

/** Titles, playback, favourites, reactions and comments. */
export const titlesOperations = {
  async getVideoById(this: ApiBase, id: number, authorization: Authorization): Promise<Video> {
    return record(this.client, Video, { method: 'GET', path: apiPath`/videos/${id}`, authorization });
  },

  async getNote(this: ApiBase, id: number, authorization: Authorization): Promise<NoteResponse> {
    return record(this.client, NoteResponse, {
      method: 'GET',
      path: apiPath`/videos/${id}/extra-data`,
      authorization,
    });
  },

  // The answer must be a bare array of objects: one element of another kind rejects the whole
  // list, with its index in the error.
  async getPackages(this: ApiBase, id: number, authorization: Authorization): Promise<PackageResponse[]> {
    return list(this.client, PackageResponse, {
      method: 'GET',
      path: apiPath`/videos/${id}/packages`,
      authorization,
    });
  },

  // `bodyOf` copies `rating` alone, so other properties on the caller's object are not sent. A
  // null rating is sent as null, while an undefined one is left out.
  async rateVideo(this: ApiBase, id: number, body: RatingBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'PUT',
      path: apiPath`/videos/${id}/ratings`,
      authorization,
      body: bodyOf(body, ['rating']),
    });
  },

  /** A refusal fails with the request error; its body reads as a `StreamErrorResponse`. */
  async getMovieStream(this: ApiBase, id: number, authorization: Authorization): Promise<StreamResponse> {
    return record(this.client, StreamResponse, {
      method: 'GET',
      path: apiPath`/stream/movie/${id}`,
      authorization,
    });
  },

  /** A refusal fails with the request error; its body reads as a `StreamErrorResponse`. */
  async getEpisodeStream(this: ApiBase, id: number, authorization: Authorization): Promise<StreamResponse> {
    // Reads the same record as `getMovieStream`; only the path tells the two apart, so the caller
    // must know which kind of id it holds.
    return record(this.client, StreamResponse, {
      method: 'GET',
      path: apiPath`/stream/episode/${id}`,
      authorization,
    });
  },

  addToFavorites(this: ApiBase, body: FavoriteBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/me/favorites',
      authorization,
      body: bodyOf(body, ['videoId']),
    });
  },

  // Shares its path with `addToFavorites` and differs in the method alone. The video is named in
  // the body, not in the path, so this DELETE must keep its body.
  removeFromFavorites(this: ApiBase, body: FavoriteBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'DELETE',
      path: '/me/favorites',
      authorization,
      body: bodyOf(body, ['videoId']),
    });
  },

  // A null `page` or `take` is left out of the query: page 2 with a null `take` sends only
  // `page=2`.
  getFavoritesPaged(
    this: ApiBase,
    page: number | null,
    take: number | null,
    authorization: Authorization,
  ): Promise<VideosResponse> {
    return record(this.client, VideosResponse, {
      method: 'GET',
      path: '/me/favorites',
      query: [
        ['page', page],
        ['take', take],
      ],
      authorization,
    });
  },

  // Returns the `ReactionResponse` of the answer, unlike `likeComment`, whose caller learns only
  // that the request went through. The shared, frozen `EMPTY_BODY` makes the request carry `{}`,
  // where leaving `body` out would send none.
  async likeNews(this: ApiBase, id: number, authorization: Authorization): Promise<ReactionResponse> {
    return record(this.client, ReactionResponse, {
      method: 'PUT',
      path: apiPath`/news/${id}/reaction/like`,
      authorization,
      body: EMPTY_BODY,
    });
  },

  async dislikeNews(this: ApiBase, id: number, authorization: Authorization): Promise<ReactionResponse> {
    return record(this.client, ReactionResponse, {
      method: 'PUT',
      path: apiPath`/news/${id}/reaction/dislike`,
      authorization,
      body: EMPTY_BODY,
    });
  },

  sendComment(this: ApiBase, body: CommentBody, authorization: Authorization): Promise<void> {
    // The cast lets both target keys be listed, whichever of them the caller's variant has.
    // `bodyOf` skips the undefined one: a body with `videoId` 7 and text "hi" goes out as just
    // those two entries.
    return none(this.client, {
      method: 'POST',
      path: '/comments',
      authorization,
      body: bodyOf(body as CommentBody & { newsId?: number | null; videoId?: number | null }, [
        'newsId',
        'videoId',
        'text',
      ]),
    });
  },

  async sendReply(this: ApiBase, id: number, body: TextBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: apiPath`/comments/${id}/replies`,
      authorization,
      body: bodyOf(body, ['text']),
    });
  },

  // Sends no body, unlike the reactions below, which post an empty object.
  async deleteComment(this: ApiBase, id: number, authorization: Authorization): Promise<void> {
    return none(this.client, { method: 'DELETE', path: apiPath`/comments/${id}`, authorization });
  },

  async likeComment(this: ApiBase, id: number, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: apiPath`/comments/${id}/reaction/like`,
      authorization,
      body: EMPTY_BODY,
    });
  },

  async dislikeComment(this: ApiBase, id: number, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: apiPath`/comments/${id}/reaction/dislike`,
      authorization,
      body: EMPTY_BODY,
    });
  },
};
