import type { Story } from '../../models';
import { type BaseRepository, type StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { StoriesState } from './storiesState';

export type StoriesRepository = Pick<BaseRepository, 'setStoryWatched'>;
export type StoriesStorage = Pick<StorageRepository, 'setStoryWatched'>;

/** The progress of the story on screen, and the watched marks on the device and the service. */
export class StoriesBloc extends BaseCubit<StoriesState> {
  constructor(
    private readonly baseRepository: StoriesRepository,
    private readonly storageRepository: StoriesStorage,
  ) {
    super(new StoriesState());
  }

  setProgress(progress: number): void {
    this.emit(new StoriesState({ progress }));
  }

  /** Marked again each time it is watched again; the service's answer is not waited for. */
  setWatched(story: Story): void {
    const id = story.id;
    if (id === null) return;
    this.storageRepository.setStoryWatched(id);
    this.baseRepository.setStoryWatched(id);
  }
}
