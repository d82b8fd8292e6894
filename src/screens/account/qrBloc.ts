import type { BaseRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { defineState } from '../../widgets/stateRecord';

export class QRState extends defineState('QRState', {
  isDataLoading: false,
  errorText: null as string | null,
}) {}

export type QRRepository = Pick<BaseRepository, 'acceptQRCode'>;

/** The camera the screen shows, as the scan steers it. */
export interface ScanControls {
  stop(): void;
  start(): void;
  /** The service took the code: the screen closes. */
  done(): void;
}

/** A text the service refused is not sent again this soon: the restarted camera sees it at once. */
export const REFUSED_PAUSE_MS = 2_000;

/** Hands a TV's code to the service with the viewer's authorisation, which signs the TV in. */
export class QRBloc extends BaseCubit<QRState> {
  // Set on the first usable detection, before anything waits: a detection that arrives while the
  // camera stops sends nothing more.
  private busy = false;
  private refused: { text: string; at: number } | null = null;

  constructor(
    private readonly baseRepository: QRRepository,
    private readonly storageRepository: Pick<StorageRepository, 'getToken'>,
    private readonly now: () => number = Date.now,
  ) {
    super(new QRState());
  }

  /** True when the service accepted the code. The text is sent as read. */
  async acceptQRCode(text: string): Promise<boolean> {
    try {
      await this.baseRepository.acceptQRCode(text, this.storageRepository.getToken());
      return true;
    } catch {
      return false;
    }
  }

  /** One detection of the camera, given the texts of its codes in their order. */
  async onDetect(texts: readonly (string | null)[], controls: ScanControls): Promise<void> {
    const text = texts[0];
    if (this.busy || text === undefined || text === null) return;
    const refused = this.refused;
    if (refused !== null && refused.text === text && this.now() - refused.at < REFUSED_PAUSE_MS) return;
    this.busy = true;
    controls.stop();
    const accepted = await this.acceptQRCode(text);
    if (accepted) {
      controls.done();
      return;
    }
    this.refused = { text, at: this.now() };
    this.busy = false;
    if (!this.isClosed) controls.start();
  }
}
