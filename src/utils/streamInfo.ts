import { Track } from '../models';

// A variant counts only when RESOLUTION is its tag's last attribute (or is followed by a quoted
// NAME alone) and an absolute http(s) address follows; the address ends at the first white space.
const VARIANT = /RESOLUTION=(\d+x\d+)(?:,NAME="([^"]+)")?\s*(https?:\/\/[^\s]+)/g;

/** The quality variants of a master playlist's text, in their order, duplicates kept. */
export function parseStreamInfo(text: string): Track[] {
  const tracks: Track[] = [];
  for (const match of text.matchAll(VARIANT)) {
    const track = new Track({ resolution: match[1], name: match[2] ?? null, url: match[3] });
    console.log(`Resolution: ${track.resolution}, name: ${track.name ?? 'null'}, URL: ${track.url}`);
    tracks.push(track);
  }
  return tracks;
}
