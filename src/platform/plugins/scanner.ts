// The app's own QR scanner plugin. The exit marker answers at once; a scan answers through its
// callback, so its code loads with the first scan.
import { lazyPlugin } from './lazy-plugin'
import { SCANNER_PLUGIN } from './plugin-names'
import { pluginCall } from './plugin-script'

export interface ScannerAnswer {
  status: 'success' | 'cancel' | 'error' | string
  payload: string
}

export interface ScannerScan {
  startScannerByJs(color: string, callback: (status: string, payload: string) => void): void
}

export interface ScannerPlugin extends ScannerScan {
  consumeScannerExitMarkerByJs(): string
}

export function createScannerPlugin(): ScannerPlugin {
  const scan = lazyPlugin<ScannerScan>(() => import('./scanner-scan').then((module) => module.createScannerScan), { startScannerByJs: true })
  return {
    ...scan,
    consumeScannerExitMarkerByJs() {
      return pluginCall<string>(SCANNER_PLUGIN, 'consumeScannerExitMarkerByJs', [], () => '')
    },
  }
}
