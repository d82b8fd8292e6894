/*
 * A plain state of a loading flag and an error text.
 */
import { defineState } from '../../widgets/stateRecord';

export class SampleState extends defineState('SampleState', {
  isDataLoading: false,
  errorText: null as string | null,
}) {}
