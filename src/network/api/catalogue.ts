/*
 * Gathers the read operations for browsing content in a plain object whose methods take their
 * client from `this`. None of them accepts an authorisation value, and all are GET requests. Fixed
 * paths are written out, while paths with an id are built through `apiPath`. The model named in
 * each call decides how the answer is decoded, and the four video searches share one request
 * builder. The methods must be called on an object that has a client: a detached one loses its
 * `this`.
 */
import {
  Ads,
  AppInfo,
  CinemaMovie,
  CinemaMoviesResponse,
  Collection,
  CollectionsResponse,
  CommentsResponse,
  Genre,
  News,
  PersonsResponse,
  RepliesResponse,
  Story,
  VideosResponse,
} from '../../models';
import { apiPath } from '../paths';

import { record, list, none, videosCall, type ApiBase } from './request';

/** Catalogue, news, stories, cinema listings and app information. */
export const catalogueOperations = {
  getAppInfo(this: ApiBase): Promise<AppInfo> {
    return record(this.client, AppInfo, { method: 'GET', path: '/apps/info' });
  },

  getAds(this: ApiBase): Promise<Ads> {
    return record(this.client, Ads, { method: 'GET', path: '/ads' });
  },

  getGenres(this: ApiBase): Promise<Genre[]> {
    return list(this.client, Genre, { method: 'GET', path: '/genres' });
  },

  getStories(this: ApiBase): Promise<Story[]> {
    return list(this.client, Story, { method: 'GET', path: '/stories' });
  },

  // Async so that an exception from `apiPath` reaches the caller as a rejected promise; the same
  // holds for the other methods here that take an id. The answer is dropped, even though this is a
  // GET.
  async setStoryWatched(this: ApiBase, id: number): Promise<void> {
    return none(this.client, { method: 'GET', path: apiPath`/stories/${id}/view` });
  },

  getCollections(
    this: ApiBase,
    homepage: boolean | null,
    includeVideos: boolean | null,
  ): Promise<CollectionsResponse> {
    return record(this.client, CollectionsResponse, {
      method: 'GET',
      path: '/collections',
      query: [
        ['filter[homepage]', homepage],
        ['include[videos]', includeVideos],
      ],
    });
  },

  // Expects an array of responses, unlike `getCollections`, which expects one, so the two results
  // can't be swapped.
  getCollectionsHomeScreen(this: ApiBase): Promise<CollectionsResponse[]> {
    return list(this.client, CollectionsResponse, {
      method: 'GET',
      path: '/collections/home-screen?type=collections',
    });
  },

  getCollectionForSlider(this: ApiBase): Promise<Collection> {
    return record(this.client, Collection, { method: 'GET', path: '/collections/4' });
  },

  getPersonsPaged(this: ApiBase, page: number | null, take: number | null): Promise<PersonsResponse> {
    return record(this.client, PersonsResponse, {
      method: 'GET',
      path: '/persons',
      query: [
        ['page', page],
        ['take', take],
      ],
    });
  },

  // Differs from the searches by collection and genre only in the filter key, which has to be
  // spelled with its brackets exactly as the service reads it.
  getVideosByPersonIdPaged(
    this: ApiBase,
    personId: number | null,
    page: number | null,
    take: number | null,
  ): Promise<VideosResponse> {
    return record(this.client, VideosResponse, videosCall(['filter[persons]', personId], page, take));
  },

  getVideosByCollectionIdPaged(
    this: ApiBase,
    collectionId: number | null,
    page: number | null,
    take: number | null,
  ): Promise<VideosResponse> {
    return record(this.client, VideosResponse, videosCall(['filter[collections]', collectionId], page, take));
  },

  getVideosByGenreIdPaged(
    this: ApiBase,
    genreId: number | null,
    page: number | null,
    take: number | null,
  ): Promise<VideosResponse> {
    return record(this.client, VideosResponse, videosCall(['filter[genres]', genreId], page, take));
  },

  // Shares the path and paging of the filtered searches, with the text under `q` in the filter's
  // place.
  getVideosByQueryPaged(
    this: ApiBase,
    q: string | null,
    page: number | null,
    take: number | null,
  ): Promise<VideosResponse> {
    return record(this.client, VideosResponse, videosCall(['q', q], page, take));
  },

  // The `random=true` part is fixed text, so callers can't turn it off.
  async getRecommendedVideosByVideoId(this: ApiBase, id: number): Promise<VideosResponse> {
    return record(this.client, VideosResponse, {
      method: 'GET',
      path: apiPath`/videos/${id}/recommendations?random=true`,
    });
  },

  async getCommentsVideo(this: ApiBase, id: number): Promise<CommentsResponse> {
    return record(this.client, CommentsResponse, { method: 'GET', path: apiPath`/videos/${id}/comments` });
  },

  async getCommentsNews(this: ApiBase, id: number): Promise<CommentsResponse> {
    return record(this.client, CommentsResponse, { method: 'GET', path: apiPath`/news/${id}/comments` });
  },

  // The id is that of the parent comment, whether the comment belongs to a video or a news item.
  async getReplies(this: ApiBase, id: number): Promise<RepliesResponse> {
    return record(this.client, RepliesResponse, { method: 'GET', path: apiPath`/comments/${id}/replies` });
  },

  getNews(this: ApiBase): Promise<News[]> {
    return list(this.client, News, { method: 'GET', path: '/news' });
  },

  async getNewsById(this: ApiBase, id: number): Promise<News> {
    return record(this.client, News, { method: 'GET', path: apiPath`/news/${id}` });
  },

  // `soon` is passed on untouched, null included, so the choice between true, false and null stays
  // with the caller.
  getMovies(this: ApiBase, soon: boolean | null): Promise<CinemaMoviesResponse> {
    return record(this.client, CinemaMoviesResponse, {
      method: 'GET',
      path: '/cinema/movies',
      query: [['soon', soon]],
    });
  },

  async getMovieById(this: ApiBase, id: number): Promise<CinemaMovie> {
    return record(this.client, CinemaMovie, { method: 'GET', path: apiPath`/cinema/movies/${id}` });
  },
};
