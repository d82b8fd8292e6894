import { defineState } from '../../widgets/stateRecord';

export class CodeState extends defineState('CodeState', {
  /** The code is being confirmed, and stays so while the screen closes. */
  isDataLoading: false,
}) {}
