import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = Partial<Record<string, string>>;

function readExtra(): Extra {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out: Extra = {};
  for (const [key, value] of Object.entries(extra)) {
    if (typeof value === 'string' && value.trim() !== '') out[key] = value.trim();
  }
  return out;
}

function defaultApiBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/api/v1`;
  }
  // The Android emulator reaches the host machine's loopback through 10.0.2.2.
  return 'http://10.0.2.2:8080/api/v1';
}

const extra = readExtra();

/** Every build-time setting of the app. Tests assign the fields directly. */
export const environment = {
  apiBaseUrl: extra.apiBaseUrl ?? defaultApiBaseUrl(),
  referralBaseUrl: extra.referralBaseUrl ?? 'https://brindlow.app',
  downloadHost: extra.downloadHost ?? 'https://download.brindlow.app',
  playStoreWebHost: 'https://play.google.com',
  mapsWebHost: 'https://www.google.com/maps/search/',
  whatsAppHost: 'https://wa.me',
  supportWhatsAppNumber: extra.supportWhatsAppNumber ?? '919000012345',
};

export type Environment = typeof environment;

/** WhatsApp's click-to-chat link to support, with the message already URI-encoded. */
export function supportWhatsAppUrl(encodedText: string): string {
  return `${environment.whatsAppHost}/${environment.supportWhatsAppNumber}?text=${encodedText}`;
}
