import { appConfig } from '@/config'
import { getRequestKey } from '@/utils/encrypt/keys'
// Loading the layer installs its key fetch.
import './send-request'

/**
 * Readies the request layer before the first screen asks: when no request key is stored, the key
 * exchange (the cipher is the platform's). A failed fetch is left to the first request that needs the
 * key, which asks again.
 */
export async function readyRequestLayer(): Promise<void> {
  if (!appConfig.isEncryptParams) return
  await getRequestKey().catch(() => undefined)
}
