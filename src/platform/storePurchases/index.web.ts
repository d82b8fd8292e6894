import { FakeStorePurchases } from './fake';
import type { StorePurchases } from './types';

// The store's library loads in a browser but none of its calls work there, and the client
// never buys through the store: in the web export the stream simply stays silent.
export const storePurchases: StorePurchases = new FakeStorePurchases();
