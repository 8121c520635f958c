// The delivery address of the confirmation, with the e-mail and remark inputs. Creating it only
// makes state: other screens create one just to pick and fill an address.
import { reactive, ref } from 'vue'
import { optimizeAddress } from '@/api/modules/address'
import { openPage } from '@/navigate'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import type { AddressState, InfoOptions, PostOptions, Row } from '@/pages/order-affirm/composables/types'

const SOURCE = 'common/user-centre/use-info'
export const ADDRESS_LIST_PAGE = '/pages-sub/user-address-list/user-address-list?showDelivery=1'

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Province, city, region and street address joined by single blanks; empty when all four are. */
export function longAddressOf(record: Row): string {
  // A missing part keeps its place in the join: with only province and street given, three blanks
  // stand between them.
  const parts = [record.province, record.city, record.region, record.address].map(text)
  // Without this check a record with no parts would give three blanks instead of the empty text.
  return parts.some((part) => part !== '') ? parts.join(' ') : ''
}

/** The server's remark on an address; empty when it has none. */
export async function addressRemark(record: Row): Promise<string> {
  // An `address_id` of 0 or the empty text also gives way to `id`. A rejected call is passed on to
  // the caller.
  const answer = (await optimizeAddress({
    address: encodeURIComponent(text(record.address)),
    address_id: record.address_id || record.id || '',
    city: text(record.city),
    province: text(record.province),
    region: text(record.region),
  })) as { data?: { message?: unknown } } | undefined
  return text(answer?.data?.message)
}

export function emptyAddress(): AddressState {
  return { name: '', phone: '', address: '', address_id: '', province: '', goofish_address_id: '', city: '', region: '', message: '' }
}

/**
 * The handlers write into one address object and never replace it, so whoever holds the returned
 * reference sees each change.
 */
export function useInfo(post: PostOptions): InfoOptions {
  const { postData } = post
  const address = reactive<AddressState>(emptyAddress())
  const longAddress = ref('')
  const user_email = reactive({ email: '', display: false })

  // The alipay fields are cleared before the page is requested and stay cleared if it fails to
  // open.
  function addresschoose(): void {
    postData.alipay_address = ''
    postData.aliNewAddress = false
    openPage(ADDRESS_LIST_PAGE).catch((error: unknown) => log('warn', SOURCE, 'address list failed to open', error))
  }

  // Everything but the remark is set before the first await, so the caller can read the address
  // and the target without waiting. The promise resolves with the target it was given.
  async function addressUpdate<T extends Row>(chosen: Row, target: T): Promise<T> {
    address.name = text(chosen.name)
    address.phone = text(chosen.phone)
    address.address = text(chosen.address)
    address.province = text(chosen.province)
    address.city = text(chosen.city)
    address.region = text(chosen.region)
    // An id of 0 is kept; only null or a missing one becomes the empty text.
    address.address_id = (chosen.id as string | number | undefined) ?? ''
    longAddress.value = longAddressOf(chosen)
    const record = target as Row
    // The target takes the raw values, unlike the state above: a numeric id stays a number and a
    // missing field is written as undefined.
    record.province = chosen.province
    record.region_id = chosen.region_id
    record.address_id = chosen.id
    try {
      // Assigned only once the answer is there, so a failed query keeps the earlier remark and the
      // update still succeeds.
      address.message = await addressRemark(chosen)
    } catch (error) {
      log('warn', SOURCE, 'address remark failed', error)
    }
    return target
  }

  // City, region and remark keep their values. The order address in the store is reset along with
  // the local state.
  function resetAddress(): void {
    address.name = ''
    address.phone = ''
    address.address = ''
    address.address_id = ''
    address.province = ''
    address.goofish_address_id = ''
    longAddress.value = ''
    appStore.commit('user/RESET_ORDER_ADDRESS')
  }

  // Types are compared as texts, so 1 and '1' both mean the e-mail; a type other than 1 or 2
  // writes nothing.
  function customBindKeyInput(value: unknown, type: string | number): void {
    if (String(type) === '1') postData.email = text(value)
    else if (String(type) === '2') postData.detail = text(value)
  }

  // The dataset of currentTarget wins over that of target. With neither, the type becomes the
  // empty text and the input is ignored.
  function bindKeyInput(event: Parameters<InfoOptions['bindKeyInput']>[0]): void {
    const dataset = event.currentTarget?.dataset ?? event.target?.dataset ?? {}
    customBindKeyInput(event.detail?.value, text(dataset.type))
  }

  return { address, longAddress, user_email, addresschoose, addressUpdate, resetAddress, bindKeyInput, customBindKeyInput }
}
