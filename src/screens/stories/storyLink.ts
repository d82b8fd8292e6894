import { parseIntegerStrict } from '../../utils';

const WATCH = 'velorimba://watch';
const NEWS = 'velorimba://news';

/** Where a story's button leads. */
export type StoryLinkTarget =
  | { readonly kind: 'video'; readonly videoId: number }
  | { readonly kind: 'news'; readonly newsId: number }
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'none' };

const NONE: StoryLinkTarget = Object.freeze({ kind: 'none' });

/** The identifier at the end of an in-app link: a whole positive number, else null. */
function lastId(link: string): number | null {
  const pieces = link.split('/');
  const id = parseIntegerStrict(pieces[pieces.length - 1]);
  return id !== null && id > 0 ? id : null;
}

/**
 * Reads a story's button link: a title or a news item of the app by the identifier after the
 * last "/", any other address for the URL launcher. An in-app link whose identifier is not a
 * whole positive number leads nowhere.
 */
export function storyLinkTarget(link: string | null): StoryLinkTarget {
  if (link === null) return NONE;
  if (link.startsWith(WATCH)) {
    const videoId = lastId(link);
    return videoId === null ? NONE : { kind: 'video', videoId };
  }
  if (link.startsWith(NEWS)) {
    const newsId = lastId(link);
    return newsId === null ? NONE : { kind: 'news', newsId };
  }
  return { kind: 'url', url: link };
}
