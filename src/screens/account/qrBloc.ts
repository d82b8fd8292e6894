import type { BaseRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { defineState } from '../../widgets/stateRecord';
import { failureOf, type Failure } from '../shared/failure';

export class QRState extends defineState('QRState', {
  /** A scanned code is with the service; the camera is stopped meanwhile. */
  isDataLoading: false,
  errorText: null as string | null,
  /**
   * Why the last code did not sign the TV in. The camera stays stopped while it is told, so
   * that the code still in front of it is not sent into the same answer again and again.
   */
  failure: null as Failure | null,
}) {}

export type QRRepository = Pick<BaseRepository, 'acceptQRCode'>;

/** The camera the screen shows, as the scan steers it. */
export interface ScanControls {
  stop(): void;
  start(): void;
  /** The service took the code: the screen closes. */
  done(): void;
}

/** Hands a TV's code to the service with the viewer's authorisation, which signs the TV in. */
export class QRBloc extends BaseCubit<QRState> {
  // Set on the first usable detection, before anything waits: a detection that arrives while the
  // camera stops sends nothing more. It is lifted only when the viewer scans again.
  private busy = false;

  constructor(
    private readonly baseRepository: QRRepository,
    private readonly storageRepository: Pick<StorageRepository, 'getToken'>,
  ) {
    super(new QRState());
  }

  /**
   * Null when the service accepted the code, else why not. The text is sent as read, and once:
   * a TV's code is good for one sign-in, so a try that reached the service would be refused.
   */
  async acceptQRCode(text: string): Promise<Failure | null> {
    try {
      await this.baseRepository.acceptQRCode(text, this.storageRepository.getToken());
      return null;
    } catch (error) {
      return failureOf(error);
    }
  }

  /** One detection of the camera, given the texts of its codes in their order. */
  async onDetect(texts: readonly (string | null)[], controls: ScanControls): Promise<void> {
    const text = texts[0];
    if (this.busy || text === undefined || text === null) return;
    this.busy = true;
    controls.stop();
    this.emit(this.state.copyWith({ isDataLoading: true, failure: null }));
    const failure = await this.acceptQRCode(text);
    if (failure === null) {
      controls.done();
      return;
    }
    this.emit(this.state.copyWith({ isDataLoading: false, failure }));
  }

  /** The viewer's way on after a failure: the camera runs again for another code, or the same one. */
  scanAgain(controls: ScanControls): void {
    if (this.state.failure === null) return;
    this.emit(this.state.copyWith({ failure: null }));
    this.busy = false;
    controls.start();
  }
}
