/** The Passbook tab and the withdraw sheet. */
export const wallet = {
  screen: {
    title: 'Earnings & Passbook',
    refresh: 'Refresh passbook',
    refreshing: 'Refreshing passbook',
    updated: 'Passbook updated successfully',
    notUpdated: 'Passbook could not be updated. Check your internet connection and try again.',
  },
  panel: {
    totalAvailable: 'Total Available',
    instantUpi: 'Instant UPI',
    pending: 'Pending',
    lifetime: 'Lifetime Earned',
    withdraw: 'Withdraw to UPI',
  },
  ledger: {
    title: 'Passbook Ledger',
    count: '{{n}} Transactions',
    emptyTitle: 'No transactions yet',
    emptyText: 'Complete tasks or claim streak rewards to see history here',
    reference: 'Ref: {{ref}}',
    processing: 'Processing',
    success: 'Success',
    paid: 'Paid',
    failed: 'Failed',
    refunded: 'Payout failed. The amount is back in your wallet.',
  },
  withdraw: {
    title: 'Instant UPI Cashout',
    available: 'Available: {{amount}}',
    amountLabel: 'Withdraw Amount (Min. ₹{{min}})',
    max: 'MAX',
    selectApp: 'Select UPI App',
    upiLabel: 'Your UPI ID / VPA *',
    upiHint: 'yourname@okhdfcbank or 9876543210@paytm',
    transfer: 'Transfer to Bank via UPI',
    minimum: 'Minimum withdrawal amount is ₹{{min}}',
    insufficient: 'Insufficient available balance',
    invalidUpi: 'Please enter a valid UPI ID (e.g. yourname@okaxis)',
    initiated: '🚀 Withdrawal of {{amount}} initiated! Processing to {{upi}}',
    /** `when`: the backend's words on when a payout usually arrives. */
    initiatedWhen: '🚀 Withdrawal of {{amount}} initiated! Processing to {{upi}}. {{when}}',
    failed: 'Withdrawal failed. Please try again.',
    networkError:
      'Network error: your withdrawal was not confirmed. Please check your passbook before trying again.',
    offlineNotSent: 'You are offline. A withdrawal needs the internet, so nothing was sent.',
  },
};
