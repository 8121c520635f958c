// The registration page's state: the refusal of an existing shop, the client protocols and the step the
// server's registration record gives.
import { ref } from 'vue'
import { proxyRentApi } from '@/api/modules/proxy-rent'
import { backPage } from '@/navigate'
import { runtime } from '@/platform'
import { flattenRegistration, stepOfRegistration, type ProxyShopRegistration, type RegistrationStep } from './registry-rules'

export const EXISTING_SHOP = '您已经注册店铺，请勿重复注册'
/**
 * Serves both as the toast's duration and as the delay before going back, so the page leaves when
 * the message ends.
 */
const EXISTING_SHOP_MS = 2000

export interface ClientProtocol {
  name: string
  url: string
}

export interface RegistryQuery {
  orderId?: string
  categoryName?: string
  brandName?: string
  modelName?: string
}

/** The device the user came with, for the hand-in form; written on every load. */
export function rememberChannelDevice(query: RegistryQuery, now: number): void {
  // The whole entry is replaced, so a load without a query also overwrites the names of an earlier
  // device with empty strings.
  runtime.setStorageSync('channel_device_id', {
    channel_device_id: query.orderId ?? '',
    category_name: query.categoryName ?? '',
    brand_name: query.brandName ?? '',
    model_name: query.modelName ?? '',
    time: now,
  })
}

function protocolsOf(data: unknown): ClientProtocol[] {
  // An answer that is no list gives no protocols. Entries that are not objects are dropped, while
  // a missing or non-string field becomes "": `[null, { name: 'A' }]` gives `[{ name: 'A', url: ''
  // }]`.
  if (!Array.isArray(data)) return []
  return data
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ name: typeof entry.name === 'string' ? entry.name : '', url: typeof entry.url === 'string' ? entry.url : '' }))
}

export function useShopRegistry() {
  const loading = ref(true)
  const step = ref<RegistrationStep>(1)
  const remark = ref('')
  const record = ref<ProxyShopRegistration | null>(null)
  const clientProtocolList = ref<ClientProtocol[]>([])

  async function reload(): Promise<void> {
    loading.value = true
    try {
      const answer = await proxyRentApi.auditRentMail()
      const flat = flattenRegistration(answer.data)
      if (!flat) {
        // The return still passes through `finally`, so the form appears; `remark` and `record`
        // keep their earlier values.
        step.value = 1
        return
      }
      // A record without this key leaves step and remark alone but is still stored below. A null
      // value does enter, hence the optional chaining.
      if (flat.register_status !== undefined) {
        step.value = stepOfRegistration(flat.register_status?.register_status)
        const note = flat.audit_info?.remark
        remark.value = typeof note === 'string' ? note : ''
      }
      record.value = flat
    } catch {
      // The request layer has shown its toast; the step stays.
    } finally {
      loading.value = false
    }
  }

  /** A given step shows at once; none, or one of 2 and above, reloads the record. */
  async function setStep(next?: RegistrationStep): Promise<void> {
    // Set before the request so the page changes at once; the record may then move it again.
    // `setStep(1)` sends nothing.
    if (next !== undefined) step.value = next
    if (next === undefined || next >= 2) await reload()
  }

  async function initialise(): Promise<void> {
    loading.value = true
    try {
      const index = await proxyRentApi.examineImport()
      const register = await proxyRentApi.getNoSignAgreementList()
      // Missing data counts as an empty object, and only the exact text "success" or a boolean
      // true refuses the user.
      const registered = ((index.data ?? {}) as { register_status?: unknown }).register_status === 'success'
      const official = ((register.data ?? {}) as { is_official_store?: unknown }).is_official_store === true
      if (official || registered) {
        void runtime.showToast({ title: EXISTING_SHOP, icon: 'none', duration: EXISTING_SHOP_MS })
        // `loading` stays true on this path, so the placeholder covers the form until the page is
        // left.
        setTimeout(() => backPage(), EXISTING_SHOP_MS)
        return
      }
    } catch {
      // When either check fails, the form is shown at its current step and neither the protocols
      // nor the record are requested.
      loading.value = false
      return
    }
    // Not awaited, so a slow protocol list does not hold up the record; a failed one leaves the
    // list as it is.
    proxyRentApi
      .getClientProtocolList({ term: 'storage_rental' })
      .then((answer) => {
        clientProtocolList.value = protocolsOf(answer.data)
      })
      .catch(() => undefined)
    await setStep()
  }

  return { loading, step, remark, record, clientProtocolList, initialise, setStep }
}
