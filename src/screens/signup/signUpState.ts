import { defineState } from '../../widgets/stateRecord';

export class SignUpState extends defineState('SignUpState', {
  /** The request for the SMS code is running. */
  isDataLoading: false,
  /** The message of a refused request; empty while one runs. */
  errorText: null as string | null,
}) {}
