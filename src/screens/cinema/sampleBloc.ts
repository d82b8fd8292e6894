import { BaseCubit } from '../../widgets/baseCubit';
import { SampleState } from './sampleState';

/** Registered in the locator without a screen; it has no operations and keeps its first state. */
export class SampleBloc extends BaseCubit<SampleState> {
  constructor() {
    super(new SampleState());
  }
}
