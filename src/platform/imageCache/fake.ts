import { isWebAddress, type ImageCache } from './types';

/**
 * Hands web addresses back at once, as a cache that holds everything; `held` addresses wait
 * for `release`, and `failing` ones fail, as downloads would.
 */
export class FakeImageCache implements ImageCache {
  readonly loads: string[] = [];
  readonly held = new Set<string>();
  readonly failing = new Set<string>();
  private readonly waiting: { url: string; resolve: (uri: string) => void }[] = [];

  lookup(url: string): string | null {
    return isWebAddress(url) && !this.held.has(url) && !this.failing.has(url) ? url : null;
  }

  load(url: string): Promise<string> {
    this.loads.push(url);
    if (!isWebAddress(url) || this.failing.has(url)) return Promise.reject(new Error(`No image at ${url}`));
    if (!this.held.has(url)) return Promise.resolve(url);
    return new Promise((resolve) => this.waiting.push({ url, resolve }));
  }

  release(url: string): void {
    this.held.delete(url);
    for (const w of this.waiting.filter((w) => w.url === url)) w.resolve(url);
  }
}
