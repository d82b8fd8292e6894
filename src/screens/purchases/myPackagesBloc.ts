import { retrying, type BaseRepository, type StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { MyPackagesState } from './myPackagesState';

export type MyPackagesRepository = Pick<BaseRepository, 'getMyPackages'>;
export type MyPackagesStorage = Pick<StorageRepository, 'getToken'>;

/**
 * The account's packages. A failure that may pass (no connection, a time-out, a server error)
 * is asked again while the page is open; any other failure leaves the page loading.
 */
export class MyPackagesBloc extends BaseCubit<MyPackagesState> {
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
    this.launch(async () => {
      const myPackages = await retrying(
        () => this.baseRepository.getMyPackages(this.storageRepository.getToken()),
        this.lifetime,
      );
      this.emit(new MyPackagesState({ isDataLoading: false, myPackages }));
    });
  }
}
