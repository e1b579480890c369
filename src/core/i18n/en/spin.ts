/** The spin wheel. */
export const spin = {
  title: 'Lucky Spin & Win',
  badge: 'Win Up To ₹50 Instant Cash',
  wheelLabel: 'Prize wheel with eight cash prizes from ₹1 to ₹50',
  congratulations: '🎉 CONGRATULATIONS! 🎉',
  added: '+₹{{prize}} Added to your Wallet',
  spin: 'SPIN FOR FREE',
  spinning: 'Spinning...',
  unavailable: 'The spin wheel is not available right now. Please try again later.',
  limit: "You have used today's spin. Come back tomorrow!",
  offline:
    'Could not reach Brindlow, so no prize is shown. If the spin went through, its prize will appear in your Passbook.',
  failed: 'The spin did not go through. Please try again.',
};
