// The drawer's agreement line: the user's consent, the list popup of the agreements, and the tracking of which
// agreements a consent covered.
import { nextTick, ref, shallowRef } from 'vue'
import { useProtocolList, type TrackedProtocol } from '@/composables/use-protocol-list'
import type { AgreementParams } from './components/service-agreement/agreement-params'
import type { AgreementActions } from './components/service-agreement/service-agreement.vue'

const PERSONAL_INFO = '个人信息授权书'
const PERSONAL_INFO_PAGE = '/pages/config-page/config-page?id=25797'

/** The agreements as tracked: the personal-information consent is tracked by its page. */
export function trackedProtocols(list: readonly TrackedProtocol[]): TrackedProtocol[] {
  // Only the entry whose name equals the constant exactly is replaced, by a copy with the fixed
  // url. The others pass through by reference, so neither the popup's array nor its entries are
  // changed.
  return list.map((entry) => (entry.name === PERSONAL_INFO ? { ...entry, url: PERSONAL_INFO_PAGE } : entry))
}

export interface ProtocolListPopupHandle {
  open: () => Promise<void>
  protocolList: unknown
}

export interface ProtocolAction {
  name: string | undefined
  data: { url: string | undefined; name: string | undefined }
}

export interface DrawerAgreementsHost {
  /** The order is being priced: the list waits. */
  loading: () => boolean
  popup: () => ProtocolListPopupHandle | null
  showList: () => void
}

export function useDrawerAgreements(host: DrawerAgreementsHost) {
  const isAgreeService = ref(false)
  const agreementActions = shallowRef<AgreementActions | null>(null)
  const agreementParams = shallowRef<AgreementParams | null>(null)
  const { sendSensorsProtocl } = useProtocolList()

  function readParams(): void {
    // With no agreement component registered the params become null instead of keeping their
    // earlier value.
    agreementParams.value = agreementActions.value?.toRentalListPage('getParams') ?? null
  }

  function openProtocolPopup(): void {
    // While pricing runs the tap ends here, before the params are read or the list is shown.
    if (host.loading()) return
    readParams()
    host.showList()
  }

  async function trackAgreement(): Promise<void> {
    readParams()
    // Lets Vue apply the params just written before the popup handle is looked up and opened.
    await nextTick()
    const popup = host.popup()
    if (!popup) return
    await popup.open()
    // The list is read only after `open()` has resolved. The consent flag is also read after these
    // waits, so a change made meanwhile is what gets sent.
    const list = trackedProtocols(popup.protocolList as TrackedProtocol[])
    sendSensorsProtocl({ flag: isAgreeService.value, uploadProtocol: list.map((entry) => entry.title ?? ''), extraList: list })
  }

  function onAgreeService(): void {
    isAgreeService.value = true
    // Not awaited, so consent takes effect at once and does not depend on the popup being there.
    void trackAgreement()
  }

  function onProtocolAction(action: ProtocolAction): void {
    const actions = agreementActions.value
    if (!actions) return
    // The component reads its arguments from a tap event's dataset, so url and name are wrapped in
    // that shape.
    if (action.name === 'openPdf') actions.openPdf({ currentTarget: { dataset: { url: action.data.url, name: action.data.name } } })
    else if (action.name === 'toRentalListPage' || action.name === 'openPrivacy' || action.name === 'openDigital') actions[action.name]()
  }

  return { isAgreeService, agreementActions, agreementParams, openProtocolPopup, trackAgreement, onAgreeService, onProtocolAction }
}
