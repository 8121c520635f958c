// The two agreements a login asks the user to accept: loaded with the login's screen, opened from its links,
// and the tick recorded for both.
import { toTapEvent } from '@/platform/events'
import { sensors } from '@/sensors/interface'
import { log } from '@/utils/log'
import { useProtocolList } from './use-protocol-list'

/** Each agreement's title in the list, and the landing page it opens by before the list has come. */
const LOGIN_AGREEMENTS = {
  user: { title: '用户协议', landingId: 305, handlerName: 'openUserProtocol' },
  privacy: { title: '隐私协议', landingId: 87, handlerName: 'openPrivacyProtocol' },
} as const

export type LoginAgreement = keyof typeof LOGIN_AGREEMENTS

const TITLES = Object.values(LOGIN_AGREEMENTS).map((agreement) => agreement.title)

export function useLoginAgreements(source: string) {
  const { getProtocolList, openProtocol, sendSensorsProtocl } = useProtocolList()

  function loadAgreements(): void {
    getProtocolList().catch((error: unknown) => log('warn', source, 'agreements not loaded', error))
  }

  function openAgreement(event: MouseEvent, which: LoginAgreement): void {
    const agreement = LOGIN_AGREEMENTS[which]
    sensors.captureSetupFunctionEvent(toTapEvent(event), agreement.handlerName)
    openProtocol(agreement.title, agreement.landingId)
  }

  function recordTick(ticked: boolean): void {
    sendSensorsProtocl({ flag: ticked, uploadProtocol: TITLES })
  }

  return { loadAgreements, openAgreement, recordTick }
}
