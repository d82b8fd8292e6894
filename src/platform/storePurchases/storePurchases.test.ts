/*
 * Drives the store adapter through a mocked expo-iap: the test takes the callbacks that listen
 * registered, calls them as the store would, then completes one purchase and cancels.
 */
import { finishTransaction, purchaseErrorListener, purchaseUpdatedListener } from 'expo-iap';

import { storePurchases } from './index';
import type { PurchaseDetails } from './types';

const updated = purchaseUpdatedListener as jest.Mock;
const failed = purchaseErrorListener as jest.Mock;

describe("the store's purchase stream", () => {
  it('reports each update and error as a list of one, and completes what the store still holds', async () => {
    const events: (readonly PurchaseDetails[])[] = [];
    const subscription = storePurchases.listen({ onData: (list) => events.push(list) });
    const store = { id: 'GPA.1', purchaseState: 'purchased', isAcknowledgedAndroid: false };
    // The newest call of the mock belongs to the listen above, and its first argument is the
    // adapter's own callback.
    updated.mock.calls.at(-1)[0](store);
    // Without an acknowledgement field a purchase counts as unacknowledged, yet a pending one
    // still has nothing to complete.
    updated.mock.calls.at(-1)[0]({ id: 'GPA.2', purchaseState: 'pending' });
    updated.mock.calls.at(-1)[0]({ id: 'GPA.3', purchaseState: 'purchased', isAcknowledgedAndroid: true });
    failed.mock.calls.at(-1)[0]({ code: 'user-cancelled', message: 'Cancelled' });
    failed.mock.calls.at(-1)[0]({ code: 'network-error', message: 'Offline' });
    expect(events).toEqual([
      [{ status: 'purchased', purchaseId: 'GPA.1', pendingCompletePurchase: true, errorMessage: null }],
      [{ status: 'pending', purchaseId: 'GPA.2', pendingCompletePurchase: false, errorMessage: null }],
      [{ status: 'purchased', purchaseId: 'GPA.3', pendingCompletePurchase: false, errorMessage: null }],
      [{ status: 'canceled', purchaseId: null, pendingCompletePurchase: false, errorMessage: 'Cancelled' }],
      [{ status: 'error', purchaseId: null, pendingCompletePurchase: false, errorMessage: 'Offline' }],
    ]);
    // The very object from the event must go back, since the adapter finds the store's record by
    // object identity; an equal copy would be rejected.
    await storePurchases.completePurchase(events[0][0]);
    expect(finishTransaction).toHaveBeenCalledWith({ purchase: store, isConsumable: false });
    subscription.cancel();
    expect(updated.mock.results.at(-1)!.value.remove).toHaveBeenCalled();
    expect(failed.mock.results.at(-1)!.value.remove).toHaveBeenCalled();
  });
});
