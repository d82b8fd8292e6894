import { defineState } from '../../widgets/stateRecord';

/** Holds its first values only. */
export class CategoriesState extends defineState('CategoriesState', {
  isDataLoading: true,
  errorText: null as string | null,
  recentlyViewedVehicleIds: null as readonly unknown[] | null,
}) {}
