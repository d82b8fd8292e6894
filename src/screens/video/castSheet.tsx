import type { VideoDetailsPage } from './videoDetailsPage';

/** The cast icon's action: the device sheet without a session, the disconnect dialog with one. */
export function showCastSheet(_page: VideoDetailsPage): void {}
