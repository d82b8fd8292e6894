import { defineState } from '../../widgets/stateRecord';

export class ForgotPasswordState extends defineState('ForgotPasswordState', {
  isDataLoading: false,
  /** The message of the last refused request. */
  errorText: null as string | null,
}) {}
