// The iOS ad-services token: the plugin answers at once.
import { noteRestrictedRead } from '../privacy-reads'
import { pluginCall } from './plugin-script'

export const AD_SERVICES_PLUGIN = 'Z-AdservicesPlugun'

export interface AdServicesPlugin {
  testSyncFunc(): string
}

export function createAdServicesPlugin(): AdServicesPlugin {
  return {
    testSyncFunc() {
      // Noted before the plugin is called, so the note does not depend on what the call answers.
      // The same string names the method in both.
      noteRestrictedRead('device-id', `${AD_SERVICES_PLUGIN}.testSyncFunc`)
      return pluginCall(AD_SERVICES_PLUGIN, 'testSyncFunc', [], () => 'sandbox-adservices-token')
    },
  }
}
