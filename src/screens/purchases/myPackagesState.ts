import type { MyPackage } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/** The packages the account holds, in the service's order. */
export class MyPackagesState extends defineState('MyPackagesState', {
  isDataLoading: true,
  myPackages: [] as readonly MyPackage[],
  /** Why the packages could not be shown. */
  failure: null as Failure | null,
}) {}
