import type { Comment, NoteResponse, Package, Season, User, Video } from '../../models';
import type { CastDevice, CastSession } from '../../repository';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/**
 * The title page: the title with its viewer, recommendations, note and comments, the flags of
 * the requests under way, and the cast session that playback goes to. The cast session is
 * compared by identity, as it is no record.
 */
export class VideoDetailsState extends defineState('VideoDetailsState', {
  /** The signed-in viewer as the local store holds it; null for a guest. */
  user: null as User | null,
  /** True until the first good answer for the title. */
  isDataLoading: true,
  /** True while a page opened by identifier waits for its title. */
  isVideoLoading: false,
  loadingStream: false,
  loadingRate: false,
  loadingFavorites: false,
  /** Never set. */
  loadingComments: false,
  isFavorite: false,
  /** The unsent comment holds more than white space. */
  showSendIcon: false,
  /** Why loading the title failed, as the service worded it; the page tells `failure` instead. */
  errorText: null as string | null,
  /** Why the title could not be read, once its retries stopped; the page shows it with a retry. */
  failure: null as Failure | null,
  video: null as Video | null,
  /** Never set. */
  videoList: null as readonly Video[] | null,
  selectedSeason: null as Season | null,
  /** 0 description, 1 reviews, 2 actors, 3 crew. */
  selectedTitleIndex: 0,
  /** Null until answered. */
  recommendedVideoList: null as readonly Video[] | null,
  /** Why the recommendations could not be read, once their retries stopped. */
  recommendationsFailure: null as Failure | null,
  /** Null until the first answer; empty when the title has no comments. */
  comments: null as readonly Comment[] | null,
  /** Why the comments could not be read, once their retries stopped. */
  commentsFailure: null as Failure | null,
  /** Never set. */
  connectedCastDevice: null as CastDevice | null,
  currentCastSession: null as CastSession | null,
  /** The package of the title's first package entry. */
  package: null as Package | null,
  noteResponse: null as NoteResponse | null,
}) {}
