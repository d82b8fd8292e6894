import { parseLaunchUrl } from './parseLaunchUrl';
import { UrlLaunchError, type LaunchMode, type UrlLauncher } from './types';

/** Records each opened address; `unhandled` addresses fail as if no app handled them. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  readonly unhandled = new Set<string>();

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<void> {
    const address = parseLaunchUrl(url);
    if (this.unhandled.has(address)) throw new UrlLaunchError('No app opens the address', url);
    this.launched.push({ url: address, mode });
  }
}
