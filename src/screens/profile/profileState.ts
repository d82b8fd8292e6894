import { defineState } from '../../widgets/stateRecord';
import { signInFields } from './signInBloc';

/** The profile tab and the sign-in page: the stored viewer, the sign-in in progress, the version. */
export class ProfileState extends defineState('ProfileState', signInFields) {}
