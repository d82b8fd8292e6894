import type { Track } from '../models';
import { RequestError } from '../network';
import type { PlainGet } from '../platform/plainGet/types';
import { decodeByCharset, parseStreamInfo } from '../utils';
import { retrying } from './retry';

/** What a player plays for a list of variants: the master itself below three, else the third. */
export interface VariantChoice {
  readonly url: string;
  readonly selectedTrack: Track | null;
}

const CHOSEN_INDEX = 2;

function errorTextOf(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}

/** The body of a refused playlist as the request error carries it: its JSON value, else its text. */
function bodyOf(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Fetches a master playlist once with a plain GET (nothing of the app's own identification goes
 * with it) and lists its variants. Only 200 counts. A failure is thrown as the REST client's
 * request error would be, so that a state holder tells a passing fault (no answer, 5xx) from a
 * refusal and finds the service's "message" in the same place.
 */
export async function fetchMasterPlaylist(get: PlainGet, url: string): Promise<readonly Track[]> {
  let answer;
  try {
    answer = await get.get(url);
  } catch (error) {
    throw new RequestError('connection', errorTextOf(error));
  }
  const text = decodeByCharset(answer.body, answer.headers['content-type']);
  if (answer.status !== 200) {
    throw new RequestError('status', `HTTP ${answer.status}`, answer.status, bodyOf(text));
  }
  return parseStreamInfo(text);
}

/**
 * The master playlist's variants for a player: asked again with the shared back-off while the
 * failure may pass, and never settling once `lifetime` (the player's) has ended.
 */
export function loadMasterPlaylist(
  get: PlainGet,
  url: string,
  lifetime: AbortSignal,
): Promise<readonly Track[]> {
  return retrying(() => fetchMasterPlaylist(get, url), lifetime);
}

export function chooseVariant(tracks: readonly Track[], masterUrl: string): VariantChoice {
  if (tracks.length <= CHOSEN_INDEX) return { url: masterUrl, selectedTrack: null };
  const track = tracks[CHOSEN_INDEX];
  return { url: track.url ?? masterUrl, selectedTrack: track };
}
