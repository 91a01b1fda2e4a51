// The payment methods each demo store offers, in the store's order; a store
// not listed offers none.
export interface PaymentMethodOption {
  key: 'paypal' | 'stripe' | 'worldline' | 'remittance' | 'offline';
  value: string;
}

const ALL: PaymentMethodOption[] = [
  { key: 'paypal', value: 'PayPal' },
  { key: 'stripe', value: 'Stripe' },
  { key: 'worldline', value: 'Worldline' },
  { key: 'remittance', value: 'Bank transfer' },
  { key: 'offline', value: 'Pay offline' },
];

const BY_STORE: Record<number, PaymentMethodOption[]> = {
  57: ALL,
  58: ALL.filter((m) => m.key === 'offline'),
};

export const paymentMethodsOf = (storeId: number): PaymentMethodOption[] =>
  (BY_STORE[storeId] ?? []).map((m) => ({ ...m }));

/** The store offers the method for paying in the app (the offline one is not paid there). */
export const offersOnline = (storeId: number, key: unknown) =>
  key !== 'offline' && paymentMethodsOf(storeId).some((m) => m.key === key);
