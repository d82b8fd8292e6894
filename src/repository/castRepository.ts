import { isJsonObject, type StreamResponse, type Video } from '../models';
import { createCastClient } from '../platform/cast';
import type { CastClient, CastDevice, CastSession, JsonObject, Unsubscribe } from '../platform/cast/types';

export const CAST_RECEIVER_NAMESPACE = 'urn:x-cast:com.google.cast.receiver';
export const CAST_MEDIA_NAMESPACE = 'urn:x-cast:com.google.cast.media';
/** The public default media receiver application. */
export const DEFAULT_MEDIA_RECEIVER_APP_ID = 'CC1AD845';
/** How long after a connection's second message its "requestId" is taken for the control messages. */
export const REQUEST_ID_DELAY_MS = 5000;

function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The one cast session of the app and the media messages sent on it. It lives
 * as long as the process, so a session opened on one screen is steered from
 * another.
 */
export class CastRepository {
  /** The receiver's media session, known once a status reports playing. */
  mediaSessionId: number | null = null;
  /** The number the control messages carry, taken from the receiver once per connection. */
  requestId: number | null = null;
  session: CastSession | null = null;
  /** The stream's file identifier, or the title's for a trailer, of the media loaded last. */
  loadedMediaKey: number | null = null;
  durationListener: ((seconds: number) => void) | null = null;
  positionListener: ((seconds: number) => void) | null = null;
  // What listens to the current session; a session that is no longer current is not heard.
  private listening: Unsubscribe[] = [];
  private requestIdTimer: ReturnType<typeof setTimeout> | null = null;

  /** `client` is the casting client this repository opens its sessions with. */
  constructor(readonly client: CastClient = createCastClient()) {}

  /**
   * Opens a session with the device and asks it to launch the default media
   * receiver; completes once the launch is sent. `onConnected` runs when the
   * session reports that it is connected. The session it opens becomes the current one: the
   * previous one stays open, but what it sends from then on changes nothing here.
   */
  async connectCast(device: CastDevice, onConnected: (session: CastSession) => void): Promise<void> {
    const session = await this.client.startSession(device);
    this.stopListening();
    this.session = session;
    // What the previous receiver had loaded says nothing about this one: without
    // this, the same stream could not be loaded on a second TV.
    this.mediaSessionId = null;
    this.loadedMediaKey = null;
    const stopState = session.stateStream.listen((state) => {
      console.log(`stateStream: ${state}`);
      if (state === 'connected') onConnected(session);
      if (state === 'closed') this.clearRequestIdTimer();
    });
    let received = 0;
    const stopMessages = session.messageStream.listen((message) => {
      received += 1;
      this.receive(message, received);
    });
    this.listening = [stopState, stopMessages];
    session.sendMessage(CAST_RECEIVER_NAMESPACE, { type: 'LAUNCH', appId: DEFAULT_MEDIA_RECEIVER_APP_ID });
  }

  private receive(message: JsonObject, index: number): void {
    console.log(`receive message: ${JSON.stringify(message)}`);
    if (index === 2) {
      const requestId = integerOrNull(message.requestId);
      this.clearRequestIdTimer();
      this.requestIdTimer = setTimeout(() => {
        this.requestIdTimer = null;
        this.requestId = requestId;
        console.log(`requestId: ${requestId}`);
      }, REQUEST_ID_DELAY_MS);
    }
    // The receiver's own status carries an object here, not a list, and ends here.
    const status = message.status;
    if (!Array.isArray(status) || status.length === 0) return;
    const entry: unknown = status[0];
    if (!isJsonObject(entry)) return;
    if (entry.playerState === 'PLAYING') {
      this.mediaSessionId = integerOrNull(entry.mediaSessionId);
      console.log(`mediaSessionId: ${this.mediaSessionId}`);
    }
    const duration = isJsonObject(entry.media) ? entry.media.duration : undefined;
    if (isFiniteNumber(duration)) {
      console.log(`duration: ${duration}`);
      this.durationListener?.(duration);
    }
    if (isFiniteNumber(entry.currentTime)) {
      console.log(`currentTime: ${entry.currentTime}`);
      this.positionListener?.(entry.currentTime);
    }
  }

  /**
   * Loads the stream, or the title's trailer when there is no stream, on the
   * session, starting at `seconds`; nothing is sent when that media is already
   * playing there.
   */
  startVideo(
    seconds: number,
    session: CastSession,
    streamResponse: StreamResponse | null,
    video: Video,
  ): void {
    const mediaKey = streamResponse !== null ? streamResponse.fileId : video.id;
    if (this.mediaSessionId !== null && mediaKey !== null && mediaKey === this.loadedMediaKey) return;
    console.log('sendVideoToCast');
    session.sendMessage(CAST_MEDIA_NAMESPACE, {
      type: 'LOAD',
      autoPlay: true,
      currentTime: seconds,
      media: {
        contentId: (streamResponse !== null ? streamResponse.url : video.trailer?.url) ?? '',
        contentType: 'video/mp4',
        streamType: 'BUFFERED',
        metadata: {
          type: 0,
          metadataType: 0,
          title: video.title ?? '',
          images: [{ url: video.bgImage ?? '' }],
        },
      },
    });
    this.loadedMediaKey = mediaKey;
  }

  seek(seconds: number): void {
    this.control({
      type: 'SEEK',
      mediaSessionId: this.mediaSessionId,
      requestId: this.requestId,
      currentTime: seconds,
    });
  }

  play(): void {
    this.control({ type: 'PLAY', mediaSessionId: this.mediaSessionId, requestId: this.requestId });
  }

  pause(): void {
    this.control({ type: 'PAUSE', mediaSessionId: this.mediaSessionId, requestId: this.requestId });
  }

  getStatus(): void {
    this.control({ type: 'GET_STATUS', mediaSessionId: this.mediaSessionId, requestId: this.requestId });
  }

  private stopListening(): void {
    for (const stop of this.listening) stop();
    this.listening = [];
    this.clearRequestIdTimer();
  }

  private clearRequestIdTimer(): void {
    if (this.requestIdTimer !== null) clearTimeout(this.requestIdTimer);
    this.requestIdTimer = null;
  }

  private control(payload: JsonObject): void {
    // A null "requestId" takes the client's own request number.
    this.session?.sendMessage(CAST_MEDIA_NAMESPACE, payload);
  }
}
