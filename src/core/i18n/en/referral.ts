/** The referral hub: code, link, calculator, milestones and invited friends. */
export const referral = {
  title: 'Share & Earn Mega Hub',
  lifetimeChip: '{{percent}}% Lifetime',
  hero: {
    badge: '🔥 UNLIMITED PASSIVE INCOME',
    headline: 'Invite Friends & Get\nFlat ₹{{referrer}} On Their 1st Task!',
    body: 'When your friend installs and completes their 1st task, you get ₹{{referrer}} and your friend gets ₹{{welcome}} welcome bonus!',
    codeLabel: 'YOUR REFERRAL CODE',
    copy: 'Copy',
    copyLabel: 'Copy referral code {{code}}',
  },
  share: {
    whatsApp: 'WhatsApp Share',
    copyLink: 'Copy Link',
    codeCopied: '✓ Referral Code Copied!',
    linkCopied: '✓ Link Copied to Clipboard!',
    text: '🔥 Join Brindlow & earn ₹300 - ₹800 daily by reviewing apps & simple tasks!\n\n👉 Join / Download: {{link}}\n\nUse my Referral Code: {{code}} to get ₹{{welcome}} Instant Welcome Bonus!',
  },
  calculator: {
    title: 'Live Earning Calculator',
    subtitle: 'Slide to see your monthly earnings',
    friends: 'Friends Invited: {{count}}',
    total: 'Earn: ₹{{total}}/mo',
    sliderLabel: 'Friends invited',
    instant: 'Instant Bonus',
    commission: '10% Task Cuts',
    commissionAmount: '₹{{amount}}/mo',
  },
  milestones: {
    title: 'Milestone Rewards Ladder',
    invites: '{{target}} Invites',
    reached: '{{target}} invites, +₹{{reward}}, reached',
    notReached: '{{target}} invites, +₹{{reward}}, not reached yet',
  },
  friends: {
    title: 'Your Referred Friends ({{count}})',
    counts: '{{completed}} Completed • {{pending}} Pending',
    total: 'Total: ₹{{earnings}}',
    pending: 'Pending',
    loading: 'Loading your friends',
    emptyTitle: 'No Friends Invited Yet',
    emptyLine:
      'Invite your friends using your referral link above and earn when they complete their first task!',
  },
  refreshing: 'Refreshing your referrals',
};
