import { call, type Outcome } from '@/core/api/outcome';
import type { JsonObject } from '@/core/json/jsonReaders';

/** The operator's configuration, read by `readConfig`, for the build that asks. */
export function fetchConfig<C>(
  versionCode: number,
  versionName: string,
  readConfig: (body: JsonObject) => C,
): Promise<Outcome<{ config: C }>> {
  return call({
    request: {
      method: 'GET',
      path: '/app/config',
      query: { version_code: versionCode, version_name: versionName },
      headers: {
        'X-App-Version-Code': String(versionCode),
        'X-App-Version-Name': versionName,
      },
      timeoutMs: 8_000,
    },
    // The configuration is its own envelope: any 200 with a JSON object is one.
    succeeded: ({ status }) => status === 200,
    read: ({ body }) => ({ kind: 'ok', config: readConfig(body) }),
  });
}
