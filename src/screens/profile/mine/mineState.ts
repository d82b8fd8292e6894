import { defineState } from '../../../widgets/stateRecord';
import { signInFields } from '../signInBloc';

/** The viewer's own page: the same fields as the profile tab's state. */
export class MineState extends defineState('MineState', signInFields) {}
