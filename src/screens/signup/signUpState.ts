import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

export class SignUpState extends defineState('SignUpState', {
  /** The request for the SMS code is running. */
  isDataLoading: false,
  /** The message of a refused request; empty while one runs. */
  errorText: null as string | null,
  /** Why the last request for a code was not taken, as the form tells it. */
  failure: null as Failure | null,
}) {}
