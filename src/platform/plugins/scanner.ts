// The app's own QR scanner plugin; unscripted scans take the runtime's scan queue.
import { journalCall } from '../journal'
import { deliver, pluginCall } from './plugin-script'

export const SCANNER_PLUGIN = 'qorvScanner'

export interface ScannerAnswer {
  status: 'success' | 'cancel' | 'error' | string
  payload: string
}

export interface ScannerPlugin {
  startScannerByJs(color: string, callback: (status: string, payload: string) => void): void
  consumeScannerExitMarkerByJs(): string
}

export function createScannerPlugin(): ScannerPlugin {
  return {
    startScannerByJs(color, callback) {
      const scripted = pluginCall<ScannerAnswer | null>(SCANNER_PLUGIN, 'startScannerByJs', [color], () => null)
      if (scripted) {
        deliver(callback, scripted.status, scripted.payload)
        return
      }
      // The scan queue loads with the first unscripted scan.
      void import('../scan').then(({ nextScan }) => nextScan()).then((answer) => {
        const result: ScannerAnswer =
          typeof answer === 'string'
            ? { status: 'success', payload: answer }
            : 'cancel' in answer
              ? { status: 'cancel', payload: '' }
              : { status: 'error', payload: answer.fail }
        journalCall(`plugin:${SCANNER_PLUGIN}.startScannerByJs:answer`, [], result)
        callback(result.status, result.payload)
      })
    },
    consumeScannerExitMarkerByJs() {
      return pluginCall<string>(SCANNER_PLUGIN, 'consumeScannerExitMarkerByJs', [], () => '')
    },
  }
}
