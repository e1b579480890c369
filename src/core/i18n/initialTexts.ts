import { catalogue } from '@/core/i18n/catalogue';

/** On the phone the whole app is one bundle: every text is there from the start. */
export const initialTexts = catalogue;
