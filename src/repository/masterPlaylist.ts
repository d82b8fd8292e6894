import type { Track } from '../models';
import type { PlainGet } from '../platform/plainGet/types';
import { decodeByCharset, parseStreamInfo } from '../utils';

/** The variants of a master playlist, or the text that a player shows instead of the picture. */
export type MasterPlaylist =
  | { readonly ok: true; readonly tracks: readonly Track[] }
  | { readonly ok: false; readonly errorText: string };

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

/** The service's "message" of a refused playlist, when the body is a JSON object that has one. */
function messageOf(text: string): string | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const message = (value as Record<string, unknown>).message;
    return typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}

/**
 * Fetches a master playlist with a plain GET (nothing of the app's own identification goes
 * with it) and lists its variants. Only 200 counts; the request is not retried.
 */
export async function fetchMasterPlaylist(get: PlainGet, url: string): Promise<MasterPlaylist> {
  let answer;
  try {
    answer = await get.get(url);
  } catch (error) {
    return { ok: false, errorText: errorTextOf(error) };
  }
  const text = decodeByCharset(answer.body, answer.headers['content-type']);
  if (answer.status !== 200) {
    // Without a message of the service the status itself is shown, so that the viewer is
    // never left with a spinner.
    return { ok: false, errorText: messageOf(text) ?? `HTTP ${answer.status}` };
  }
  return { ok: true, tracks: parseStreamInfo(text) };
}

export function chooseVariant(tracks: readonly Track[], masterUrl: string): VariantChoice {
  if (tracks.length <= CHOSEN_INDEX) return { url: masterUrl, selectedTrack: null };
  const track = tracks[CHOSEN_INDEX];
  return { url: track.url ?? masterUrl, selectedTrack: track };
}
