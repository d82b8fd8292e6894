import type { MyPackage } from '../../models';
import { defineState } from '../../widgets/stateRecord';

/** The packages the account holds, in the service's order. */
export class MyPackagesState extends defineState('MyPackagesState', {
  isDataLoading: true,
  myPackages: [] as readonly MyPackage[],
}) {}
