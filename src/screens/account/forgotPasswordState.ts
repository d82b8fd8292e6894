import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

export class ForgotPasswordState extends defineState('ForgotPasswordState', {
  isDataLoading: false,
  /** The message of the last refused request. */
  errorText: null as string | null,
  /** Why the last request did not go through, as the form tells it. */
  failure: null as Failure | null,
}) {}
