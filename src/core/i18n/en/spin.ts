/** The spin wheel. */
export const spin = {
  title: 'Lucky Spin & Win',
  badge: 'Win Up To ₹50 Instant Cash',
  wheelLabel: 'Prize wheel with eight cash prizes from ₹1 to ₹50',
  congratulations: '🎉 CONGRATULATIONS! 🎉',
  added: '+₹{{prize}} Added to your Wallet',
  spin: 'SPIN FOR FREE',
  spinning: 'Spinning...',
};
