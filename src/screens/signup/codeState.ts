import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

export class CodeState extends defineState('CodeState', {
  /** The code is being confirmed, and stays so while the screen closes. */
  isDataLoading: false,
  /** Why the last code was not confirmed: a wrong code reads as the service says it. */
  failure: null as Failure | null,
}) {}
