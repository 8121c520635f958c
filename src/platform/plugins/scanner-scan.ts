// A scan of the app's own scanner: the scripted answer, else the runtime's scan queue.
import { journalCall } from '../journal'
import { SCANNER_PLUGIN } from './plugin-names'
import { deliver, pluginCall } from './plugin-script'
import type { ScannerAnswer, ScannerScan } from './scanner'

export function createScannerScan(): ScannerScan {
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
  }
}
