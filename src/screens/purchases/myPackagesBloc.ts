import type { BaseRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { NewestRead } from '../shared/newestRead';
import { MyPackagesState } from './myPackagesState';

export type MyPackagesRepository = Pick<BaseRepository, 'getMyPackages'>;
export type MyPackagesStorage = Pick<StorageRepository, 'getToken'>;

/**
 * The account's packages. A failure that may pass (no connection, a time-out, a server error)
 * is asked again while the page is open; any other, or the last try's, ends the loading with
 * the failure, so that "no packages" is only said when the service said so.
 */
export class MyPackagesBloc extends BaseCubit<MyPackagesState> {
  private readonly packages = new NewestRead(this.lifetime);

  constructor(
    private readonly baseRepository: MyPackagesRepository,
    private readonly storageRepository: MyPackagesStorage,
  ) {
    super(new MyPackagesState());
  }

  protected override onStart(): void {
    this.getPackageInfo();
  }

  getPackageInfo(): void {
    this.launch(() =>
      this.packages.show(
        this,
        () => this.baseRepository.getMyPackages(this.storageRepository.getToken()),
        (myPackages) => this.state.copyWith({ myPackages }),
      ),
    );
  }
}
