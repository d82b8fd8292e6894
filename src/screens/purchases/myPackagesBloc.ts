import { retrying, type BaseRepository, type StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { failureOf } from '../shared/failure';
import { MyPackagesState } from './myPackagesState';

export type MyPackagesRepository = Pick<BaseRepository, 'getMyPackages'>;
export type MyPackagesStorage = Pick<StorageRepository, 'getToken'>;

/**
 * The account's packages. A failure that may pass (no connection, a time-out, a server error)
 * is asked again while the page is open; any other, or the last try's, ends the loading with
 * the failure, so that "no packages" is only said when the service said so.
 */
export class MyPackagesBloc extends BaseCubit<MyPackagesState> {
  // A retry's answer is the one shown, whatever an older read brings later.
  private reads = 0;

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
    const read = ++this.reads;
    this.emit(this.state.copyWith({ isDataLoading: true, failure: null }));
    this.launch(async () => {
      let myPackages;
      try {
        myPackages = await retrying(
          () => this.baseRepository.getMyPackages(this.storageRepository.getToken()),
          this.lifetime,
        );
      } catch (error) {
        if (read !== this.reads) return;
        this.emit(this.state.copyWith({ isDataLoading: false, failure: failureOf(error) }));
        throw error;
      }
      if (read !== this.reads) return;
      this.emit(new MyPackagesState({ isDataLoading: false, myPackages }));
    });
  }
}
