import type { AdsItem, PersonsResponse } from '../../models';
import { PageCursor, retrying, type BaseRepository, type StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { Curves, PageController } from '../../widgets/pager';
import { failureOf, type Failure } from '../shared/failure';
import { HomeState, type HomeRow } from './homeState';

/** The requests of the home page. */
export type HomeRepository = Pick<
  BaseRepository,
  | 'getStories'
  | 'getGenres'
  | 'getAds'
  | 'getCollectionForSlider'
  | 'getCollections'
  | 'getPersonsPaged'
  | 'getCollectionsHomeScreen'
>;

/** What the home page keeps on the device. */
export type HomeStorage = Pick<
  StorageRepository,
  | 'getVideosForSlider'
  | 'saveCollectionForSlider'
  | 'getSavedContinueVideos'
  | 'getLaunchScreenAdsLastShowTime'
  | 'setLaunchScreenAdsLastShowTime'
  | 'getStoryWatchedList'
>;

export const SLIDER_ADVANCE_MS = 4000;
export const SLIDER_MOVE_MS = 800;
const HOUR_MS = 60 * 60 * 1000;
/** The launch-screen ad shows again once more whole hours than this have passed. */
const LAUNCH_AD_PAUSE_HOURS = 12;

/** The loading chain's steps, in their order; each waits for the one before. */
const CHAIN = ['genres', 'ads', 'collections', 'actors', 'collectionsOfCollections'] as const;
type ChainStep = (typeof CHAIN)[number];
const COLLECTIONS_STEP = CHAIN.indexOf('collections');
const ACTORS_STEP = CHAIN.indexOf('actors');
/** Where a failed step's failure stands: the ads' banners stand among the collections. */
const ROW_OF_STEP: Readonly<Record<ChainStep, HomeRow>> = {
  genres: 'genres',
  ads: 'collections',
  collections: 'collections',
  actors: 'actors',
  collectionsOfCollections: 'cards',
};

/**
 * The home tab's state: one loading chain at start, the actors row's paging, the slider's
 * advance four seconds after each page change, the launch-screen ad at most once in 13 hours,
 * and the pull-to-refresh reload. A request that fails in a way that may pass is asked again
 * with back-off; once its tries have run out its rows stay as they were, the failure is shown
 * in their place with a retry, and a failed step of the chain ends the chain there. The retry
 * runs the chain again from that step, a refresh from that step or the collections.
 */
export class HomeBloc extends BaseCubit<HomeState> {
  /** The slider's pages follow this controller; the timer turns them through it. */
  readonly pageController = new PageController(0);
  private readonly actors = new PageCursor<PersonsResponse>((answer) => answer.items?.length ?? 0);
  /** The chain's first step that failed, until a run of the chain gets past it, and why. */
  private failedStep: number | null = null;
  private chainFailure: Failure | null = null;
  private storiesFailure: Failure | null = null;
  /** Runs of the chain under way: a refresh may start one while another still waits. */
  private chainsRunning = 0;
  /** Opens the launch-screen ad; the screen installs it after its first frame. */
  onShowLaunchScreen: ((item: AdsItem) => void) | null = null;
  private sliderTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A refresh asks again what the chain may still be waiting for: answers are numbered, so that
   * an older one that comes late never replaces a newer one.
   */
  private readonly asked = { stories: 0, slider: 0, collections: 0 };
  private readonly applied = { stories: 0, slider: 0, collections: 0 };

  constructor(
    private readonly baseRepository: HomeRepository,
    private readonly storageRepository: HomeStorage,
  ) {
    super(
      new HomeState({
        videos: storageRepository.getVideosForSlider(),
        watchedStories: storageRepository.getStoryWatchedList(),
      }),
    );
  }

  protected override onStart(): void {
    this.launch(() => this.loadData());
  }

  /** The page of people last asked for. */
  get actorsPage(): number {
    return this.actors.page;
  }

  get hasMoreActors(): boolean {
    return this.actors.hasMore;
  }

  async loadData(): Promise<void> {
    this.launch(() => this.getStories());
    this.getSavedContinueVideos();
    await this.runChain(0);
  }

  /** The chain from the step numbered `from`, in order; the first step that fails ends it. */
  private async runChain(from: number): Promise<void> {
    this.failedStep = null;
    this.chainFailure = null;
    this.chainsRunning++;
    this.emit(this.state.copyWith({ isChainLoading: true }));
    this.showFailure();
    try {
      for (let index = from; index < CHAIN.length; index++) {
        const step = CHAIN[index];
        // The last row is not waited for: the slider starts to turn meanwhile.
        if (step === 'collectionsOfCollections') this.launch(() => this.runStep(step, index));
        else await this.runStep(step, index);
      }
    } finally {
      this.chainsRunning--;
      this.emit(this.state.copyWith({ isChainLoading: this.chainsRunning > 0 }));
    }
    this.startTimer();
  }

  // A failure that may pass is asked again with back-off before it ends the chain.
  private async runStep(step: ChainStep, index: number): Promise<void> {
    try {
      await retrying(() => this.askStep(step), this.lifetime);
    } catch (error) {
      if (this.failedStep === null || index < this.failedStep) {
        this.failedStep = index;
        this.chainFailure = failureOf(error);
      }
      this.showFailure();
      throw error;
    }
  }

  /** Shows the highest failure of the page in its row, or none. */
  private showFailure(): void {
    const step = this.failedStep;
    if (this.storiesFailure !== null) {
      this.emit(this.state.copyWith({ failure: this.storiesFailure, failedRow: 'stories' }));
    } else if (step !== null && this.chainFailure !== null) {
      this.emit(this.state.copyWith({ failure: this.chainFailure, failedRow: ROW_OF_STEP[CHAIN[step]] }));
    } else {
      this.emit(this.state.copyWith({ failure: null, failedRow: null }));
    }
  }

  private async askStep(step: ChainStep): Promise<void> {
    switch (step) {
      case 'genres':
        return await this.getGenres();
      case 'ads':
        return await this.getAds();
      case 'collections':
        return await this.getCollections();
      case 'actors':
        // From their first page, also when the chain runs again.
        this.resetActorsPaging();
        return await this.getActors();
      case 'collectionsOfCollections':
        return await this.getCollectionsOfCollections();
    }
  }

  async getStories(): Promise<void> {
    const read = ++this.asked.stories;
    if (this.storiesFailure !== null) {
      // The placeholders again while the stories are asked again.
      this.storiesFailure = null;
      this.emit(this.state.copyWith({ isDataLoading: true }));
      this.showFailure();
    }
    let stories;
    try {
      stories = await retrying(() => this.baseRepository.getStories(), this.lifetime);
    } catch (error) {
      if (!this.isNewest('stories', read)) return;
      // The failure takes the strip's place: no placeholders for good.
      this.storiesFailure = failureOf(error);
      this.emit(this.state.copyWith({ isDataLoading: false }));
      this.showFailure();
      return;
    }
    if (!this.isNewest('stories', read)) return;
    this.emit(this.state.copyWith({ stories, isDataLoading: false }));
  }

  /** Read once per life of the page; nothing stored leaves the row as it is. */
  getSavedContinueVideos(): void {
    const saved = this.storageRepository.getSavedContinueVideos();
    if (saved === null) return;
    this.emit(this.state.copyWith({ continueVideos: saved.videos ?? [] }));
  }

  async getGenres(): Promise<void> {
    const genres = await this.baseRepository.getGenres();
    this.emit(
      this.state.copyWith({
        genres1: genres.filter((_, i) => i % 2 === 0),
        genres2: genres.filter((_, i) => i % 2 === 1),
      }),
    );
  }

  async getAds(): Promise<void> {
    const ads = await this.baseRepository.getAds();
    this.emit(this.state.copyWith({ ads }));
    const launchScreen = ads.launchScreen;
    if (launchScreen === null) return;
    const now = Date.now();
    // Whole hours toward zero: a clock set back before the stored time shows nothing.
    const hours = Math.trunc((now - this.storageRepository.getLaunchScreenAdsLastShowTime()) / HOUR_MS);
    if (hours <= LAUNCH_AD_PAUSE_HOURS) return;
    // Stored before the ad shows, so a page that cannot show it yet still waits its hours.
    this.storageRepository.setLaunchScreenAdsLastShowTime(now);
    this.onShowLaunchScreen?.(launchScreen);
  }

  /** The slider collection, then the home page collections. */
  async getCollections(): Promise<void> {
    const sliderRead = ++this.asked.slider;
    const slider = await this.baseRepository.getCollectionForSlider();
    if (this.isNewest('slider', sliderRead)) {
      this.emit(this.state.copyWith({ videos: slider.videos ?? [] }));
      this.storageRepository.saveCollectionForSlider(slider);
    }
    const read = ++this.asked.collections;
    const answer = await this.baseRepository.getCollections();
    if (!this.isNewest('collections', read)) return;
    this.emit(this.state.copyWith({ collections: answer.items ?? [], isDataLoading: false }));
  }

  /** Whether the answer to the read numbered `read` is newer than the one shown; it is shown then. */
  private isNewest(kind: keyof HomeBloc['applied'], read: number): boolean {
    if (read < this.applied[kind]) return false;
    this.applied[kind] = read;
    return true;
  }

  /** The next page of people, unless one is in flight or the last one was short. */
  async getActors(): Promise<void> {
    const got = await this.actors.next((page) => this.baseRepository.getPersonsPaged(page));
    if (got === null) return;
    this.emit(this.state.copyWith({ actors: [...this.state.actors, ...(got.answer.items ?? [])] }));
  }

  async getCollectionsOfCollections(): Promise<void> {
    const answer = await this.baseRepository.getCollectionsHomeScreen();
    this.emit(this.state.copyWith({ collectionsOfCollections: answer[0]?.items ?? [] }));
  }

  incPageActors(): void {
    this.launch(() => this.getActors());
  }

  selectPage(page: number): void {
    this.emit(this.state.copyWith({ selectedPage: page }));
  }

  /** The slider moves on four seconds from now, unless a page change starts the wait again. */
  startTimer(): void {
    this.cancelTimer();
    if (this.isClosed) return;
    this.sliderTimer = setTimeout(() => {
      this.sliderTimer = null;
      const { selectedPage, videos } = this.state;
      if (selectedPage + 1 === videos.length) {
        this.pageController.jumpToPage(0);
      } else {
        void this.pageController.animateToPage(selectedPage + 1, {
          duration: SLIDER_MOVE_MS,
          curve: Curves.ease,
        });
      }
    }, SLIDER_ADVANCE_MS);
  }

  cancelTimer(): void {
    if (this.sliderTimer !== null) clearTimeout(this.sliderTimer);
    this.sliderTimer = null;
  }

  /**
   * Stories, then the actors from their first page; completes when the collections are in.
   * After a failed step of the chain it runs the chain again from that step (from the
   * collections at the latest, which a refresh always reloads) and completes with it.
   */
  refresh(): Promise<void> {
    this.launch(() => this.getStories());
    const failed = this.failedStep;
    if (failed !== null) return this.runChain(Math.min(failed, COLLECTIONS_STEP));
    this.launch(() => this.runStep('actors', ACTORS_STEP));
    return this.runStep('collections', COLLECTIONS_STEP);
  }

  /** The failure's retry: asks again what failed, the chain from its failed step. */
  retry(): void {
    if (this.storiesFailure !== null) this.launch(() => this.getStories());
    const failed = this.failedStep;
    if (failed !== null) this.launch(() => this.runChain(failed));
  }

  resetActorsPaging(): void {
    this.emit(this.state.copyWith({ actors: [] }));
    this.actors.reset();
  }

  /** Reads the watched marks again, after the stories screen may have added some. */
  refreshStoriesList(): void {
    this.emit(this.state.copyWith({ watchedStories: this.storageRepository.getStoryWatchedList() }));
  }

  /** A timer never outlives the page. */
  override async close(): Promise<void> {
    this.cancelTimer();
    await super.close();
  }
}
