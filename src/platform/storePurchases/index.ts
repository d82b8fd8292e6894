import {
  ErrorCode,
  finishTransaction,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  type Purchase,
} from 'expo-iap';

import type { PurchaseDetails, StorePurchases } from './types';

// What the store's library hands out, kept beside what we report of it, for the completion.
const sources = new WeakMap<PurchaseDetails, Purchase>();

let connection: Promise<unknown> | null = null;

/** One connection to the store for the whole process; a failed one is tried again next time. */
function connect(): void {
  connection ??= initConnection().catch(() => {
    connection = null;
  });
}

function fromPurchase(p: Purchase): PurchaseDetails {
  // A state the store cannot name is left alone, as a pending one is.
  const status = p.purchaseState === 'purchased' ? 'purchased' : 'pending';
  const acknowledged = 'isAcknowledgedAndroid' in p ? p.isAcknowledgedAndroid === true : false;
  const details: PurchaseDetails = {
    status,
    errorMessage: null,
    purchaseId: p.id,
    pendingCompletePurchase: status === 'purchased' && !acknowledged,
  };
  sources.set(details, p);
  return details;
}

function fromError(e: { readonly code?: ErrorCode; readonly message?: string }): PurchaseDetails {
  return {
    status: e.code === ErrorCode.UserCancelled ? 'canceled' : 'error',
    errorMessage: e.message ?? null,
    purchaseId: null,
    pendingCompletePurchase: false,
  };
}

/** The store's updates, each a list of one purchase; its errors arrive as purchases with an error. */
export const storePurchases: StorePurchases = {
  listen(listener) {
    connect();
    const updates = purchaseUpdatedListener((p) => listener.onData([fromPurchase(p)]));
    const errors = purchaseErrorListener((e) => listener.onData([fromError(e)]));
    return {
      cancel() {
        updates.remove();
        errors.remove();
      },
    };
  },
  async completePurchase(purchase) {
    const source = sources.get(purchase);
    if (source === undefined) throw new Error('The store did not report this purchase');
    await finishTransaction({ purchase: source, isConsumable: false });
  },
};
