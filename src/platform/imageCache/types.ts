/**
 * Network images kept on the device. The image view asks `lookup` while it renders and
 * `load` when that finds nothing; both answer an address the image view can show.
 */
export interface ImageCache {
  /** The address to show at once, when the image is already at hand; null otherwise. */
  lookup(url: string): string | null;
  /**
   * The address to show once the image is at hand, downloading it when needed. Fails for an
   * address that is not http(s) and for a download that fails.
   */
  load(url: string): Promise<string>;
}

/** Only web addresses are fetched; any other (a local path, script, inline data) is refused. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}
