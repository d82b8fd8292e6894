import { Collection } from './collection';
import { pagedFields } from './pagedFields';
import { defineRecord } from './record';

/** A page of collections. */
export const CollectionsResponse = defineRecord('CollectionsResponse', pagedFields(Collection));
export type CollectionsResponse = InstanceType<typeof CollectionsResponse>;
