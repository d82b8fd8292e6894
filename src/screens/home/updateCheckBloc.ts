import type { AppVersionSource } from '../../platform/appVersion/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { BaseRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { defineState } from '../../widgets/stateRecord';
import { isUpdateNeeded, storeUrl } from './appUpdate';

/** Whether the shell shows the update dialog. */
export class UpdateCheckState extends defineState('UpdateCheckState', {
  updateShown: false,
}) {}

/**
 * The shell's check for a newer version of the app, once when the shell starts, and the way to
 * the app's page in the store.
 */
export class UpdateCheckBloc extends BaseCubit<UpdateCheckState> {
  constructor(
    private readonly baseRepository: Pick<BaseRepository, 'getAppInfo'>,
    private readonly appVersion: AppVersionSource,
    private readonly urlLauncher: UrlLauncher,
    private readonly storeId: string,
  ) {
    super(new UpdateCheckState());
  }

  protected override onStart(): void {
    this.launch(() => this.checkVersion());
  }

  /**
   * Any failure (the request, the package information, a build number that is no number) shows
   * nothing.
   */
  async checkVersion(): Promise<void> {
    const info = await this.baseRepository.getAppInfo();
    const { buildNumber } = await this.appVersion.read();
    if (isUpdateNeeded(buildNumber, info.android)) this.emit(this.state.copyWith({ updateShown: true }));
  }

  dismiss(): void {
    this.emit(this.state.copyWith({ updateShown: false }));
  }

  /** The dialog stays open behind the store. */
  openStore(): void {
    this.launch(() => this.urlLauncher.launch(storeUrl(this.storeId), 'externalApplication'));
  }
}
