// Ticking or consenting reports every listed agreement once the list is known (loaded when empty).
import type { ProtocolSensorsInput } from '@/composables/use-protocol-list'
import { log } from '@/utils/log'
import type { BankAgreement } from './bank-agreements'

export interface AgreementListSource {
  showPopup: (flag?: boolean) => Promise<BankAgreement[] | undefined>
}

/**
 * Callers do not wait: a failed load ends as a logged warning and never disturbs the tick. Without
 * a source nothing is sent.
 */
export function reportAgreements(source: AgreementListSource | null, flag: boolean, send: (input: ProtocolSensorsInput) => void): void {
  if (!source) return
  source
    .showPopup(false)
    .then((list = []) => {
      // A missing list counts as empty here, so no report goes out without agreements.
      if (list.length === 0) return
      send({ flag, uploadProtocol: list.map((entry) => entry.name ?? ''), extraList: list })
    })
    .catch((error: unknown) => log('warn', 'components/bank-card', 'agreements not reported', error))
}
