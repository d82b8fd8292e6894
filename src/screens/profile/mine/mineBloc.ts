import { SignInBloc, type SignInPlatform, type SignInRepository, type SignInStorage } from '../signInBloc';
import { MineState } from './mineState';

/** The own page's holder: a sign-in turns the page into the signed-in view, nothing more. */
export class MineBloc extends SignInBloc<MineState> {
  constructor(baseRepository: SignInRepository, storageRepository: SignInStorage, platform: SignInPlatform) {
    super(new MineState(), baseRepository, storageRepository, platform);
  }
}
