import { Collection } from './collection';
import { pagedFields } from './pagedFields';
import { defineRecord } from './record';

/** A page of collections. */
export class CollectionsResponse extends defineRecord('CollectionsResponse', pagedFields(Collection)) {}
