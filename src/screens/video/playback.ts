import type { VideoDetailsPage } from './videoDetailsPage';

// What the watch button, an episode card and the trailer start on the title page.

/** The watch action, after the sign-in gate. */
export function getMovieStreamUrl(_page: VideoDetailsPage): void {}

/** Asks for one episode's stream, after the sign-in gate; nothing for no episode. */
export function getEpisodeStreamUrl(_page: VideoDetailsPage, _episodeId: number | null): void {}

/** Opens the title's trailer. */
export function showTrailer(_page: VideoDetailsPage): void {}
