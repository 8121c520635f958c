// The agreements of an order as one list: the reassignment note, the platform's agreements, the personal-information
// authorisation, the goods agreements before them (last fetched first) and the spare-device agreement at the end.
import { orderApi } from '@/api/modules/order'
import { PROTOCOL_MISSING_TEXT } from '@/components-page/auto-renew-popup/open-protocol'
import { openPage, openWebviewPage } from '@/navigate'
import { runtime } from '@/platform'
import { isWebViewAddress } from '@/platform/web-address'
import { log } from '@/utils/log'
import { goodsProtocolRecord, personalInfoAuthPageId, protocolWebPage, subOrderRecord, type Row } from '../../composables/agreement-rules'

const SOURCE = 'pages/order-affirm/protocol-list'
export const PERSONAL_INFO_TITLE = '《个人信息授权书》'
export const PERSONAL_INFO_URL = `/pages/config-page/config-page?id=${personalInfoAuthPageId}`

export interface ProtocolListEntry {
  title: string
  name?: string
  url?: string
  eventName?: 'openPdfClick'
  tap?: () => void | Promise<void>
  isHide?: boolean
  rentalParams?: Row
  schemeId?: unknown
  /**
   * Server fields without a declared name survive here; goodsProtocolRecord later reads place_id,
   * apply_type and ppst_id from a goods row.
   */
  [field: string]: unknown
}

export interface ProtocolListSource {
  /** The extended agreement record. */
  base: Row
  isFromIndiXz: unknown
  serverType: unknown
  shipRandomAgreement: { is_show?: unknown; url?: unknown }
  subOrders?: Row[] | null
  openReassignNote: () => void
}

/**
 * Accepts a bare array in data as well as data.list; another shape gives an empty list. Null and
 * primitive entries are dropped, so callers can read and spread each entry without a check.
 */
function listOf(answer: unknown): Row[] {
  const data = (answer as { data?: unknown } | undefined)?.data
  const list = Array.isArray(data) ? data : Array.isArray((data as Row | undefined)?.list) ? ((data as Row).list as unknown[]) : []
  return list.filter((entry): entry is Row => Boolean(entry) && typeof entry === 'object')
}

/** Opens one goods agreement: its preview when the server has one, else the web page the verify answer names. */
export async function openGoodsProtocol(record: Row, isFromIndiXz: unknown, serverType: unknown): Promise<void> {
  // Only the first preview record counts. An empty answer or an empty address leads on to the
  // verify request below.
  const preview = listOf(await orderApi.queryNewProtocolType(record))[0]?.pre_view_url
  if (typeof preview === 'string' && preview !== '') {
    // Another scheme than http(s) opens nothing.
    if (isWebViewAddress(preview)) openWebviewPage({ webviewUrl: preview })
    else void runtime.showToast({ title: PROTOCOL_MISSING_TEXT, icon: 'none' })
    // Reached after the toast as well, so a preview with another scheme does not fall back to the
    // web page.
    return
  }
  // A record without type or method asks with '3' and '1', the same defaults agreementParams uses.
  // An answer without "new" counts as 0, which selects one of the older pages.
  const verify = (await orderApi.queryProtocolType({ type: record.type ?? '3', method: record.method ?? '1', area: '1' })) as { data?: Row }
  const page = protocolWebPage(record, Number(verify.data?.new ?? 0) !== 0, isFromIndiXz, serverType)
  openWebviewPage({ webviewUrl: page.path, useMUrl: true }, page.query)
}

function goodsRows(answer: unknown, record: Row, schemeId: unknown, source: ProtocolListSource): ProtocolListEntry[] {
  return listOf(answer).map((entry) => {
    // The server's fields are spread first so that the bracketed title, rentalParams and schemeId
    // win over fields of the same name.
    const row: ProtocolListEntry = { ...entry, title: `《${String(entry.name ?? '')}》`, rentalParams: record, schemeId }
    // The request is built on tap from the row itself, which is why the row exists before its tap
    // is assigned. A rejected request is logged here, so the caller of tap gets no rejection from
    // it.
    row.tap = () =>
      openGoodsProtocol(goodsProtocolRecord(record, row), source.isFromIndiXz, source.serverType).catch((error: unknown) =>
        log('warn', SOURCE, '协议打开失败', error),
      )
    return row
  })
}

/** Builds the list; rejects when the platform's agreements cannot be listed. */
export async function buildProtocolList(source: ProtocolListSource): Promise<ProtocolListEntry[]> {
  const platform = listOf(await orderApi.getTerminalProtocolList({ position: 'placeOrder' }))
  let list: ProtocolListEntry[] = [
    { title: '《优质商家重配服务》', name: '优质商家重配服务', tap: source.openReassignNote },
    ...platform.map((entry) => ({ ...entry, title: `《${String(entry.name ?? '')}》`, eventName: 'openPdfClick' as const, url: String(entry.url ?? '') })),
    { name: '个人信息授权书', title: PERSONAL_INFO_TITLE, tap: () => void openPage('/pages/config-page/config-page', { id: personalInfoAuthPageId }) },
  ]
  // Without sub-orders the base record is asked for once; its undefined schemeId makes
  // goodsProtocolRecord leave item_id as it is.
  const requests = source.subOrders && source.subOrders.length > 0 ? source.subOrders.map((sub) => subOrderRecord(source.base, sub)) : [{ record: source.base, schemeId: undefined }]
  // The requests run one after another because each answer goes in front of the list built so far.
  // With answers A, B and then C, D the list starts D, C, B, A, followed by the reassignment note.
  for (const { record, schemeId } of requests) {
    // A failed goods request costs just its own rows; the loop goes on, unlike the platform
    // request above, whose failure rejects the whole build.
    try {
      const answer = await orderApi.beforeOrderRentalList(record)
      list = [...goodsRows(answer, record, schemeId, source).reverse(), ...list]
    } catch (error) {
      log('warn', SOURCE, '商品协议获取失败', error)
    }
  }
  // Handled after the loop, since goods rows are only put in front and this row has to stay last.
  // A url that is not text becomes an empty string.
  const spare = source.shipRandomAgreement
  const spareUrl = typeof spare.url === 'string' ? spare.url : ''
  if (spare.is_show && list[list.length - 1]?.url !== spareUrl) list.push({ title: '《备用机服务补充协议》', url: spareUrl, eventName: 'openPdfClick' })
  return list
}

/** The rows as the tick records them: the personal-information row with its page address. */
export function trackedRows(list: ProtocolListEntry[]): { title: string; url?: string }[] {
  // The personal-information row opens through its tap and has no url of its own, so it is
  // recognised by title and given the constant address.
  return list.map((row) => ({ title: row.title || String(row.name ?? ''), url: row.title === PERSONAL_INFO_TITLE ? PERSONAL_INFO_URL : row.url }))
}
