/*
 * Hindi labels for the five tabs.
 */
import type { shell as english } from '@/core/i18n/en/shell';
import type { TextsLike } from '@/core/i18n/textsLike';

/**
 * Keys match the English ones; only the labels are translated.
 */
export const shell: TextsLike<typeof english> = {
  tabs: {
    home: 'होम',
    tasks: 'टास्क',
    myTasks: 'मेरे टास्क',
    passbook: 'पासबुक',
    profile: 'प्रोफ़ाइल',
  },
};
