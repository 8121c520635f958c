// What the real-name page reads from its query. Senders percent-encode every value; each is decoded once.
import type { RealNameIdentity } from '@/store/modules/cache'
import { base64Codec } from '@/utils/base64'
import { maskIdNumber, maskName } from '@/utils/masking'
import { decodePageOptions } from '@/utils/pay-handle/page-options'
import { withoutSpaces } from '@/utils/resident-id'

export interface RealNameQuery {
  orderId: string
  itemId: string
  itemViewBefore: string
  status: string
  count: string
  payHandleVersion: string
  stepCode: string
  sourceOptions: Record<string, unknown>
  name: string
  nameCover: string
  idCard: string
  idCardCover: string
}

/** Steps that only collect the ID: no face verification follows. */
export const ID_ONLY_STEPS: readonly string[] = ['idCardInput', 'getRealTimeRiskLevel']

function parsedRecord(text: string | undefined): Record<string, unknown> {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function identifyInfoOf(text: string | undefined): Record<string, unknown> {
  if (!text) return {}
  try {
    return parsedRecord(base64Codec.decode(text))
  } catch {
    return {}
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * The page's query and the identity its step handed over by the store; a link from outside may still name the
 * identity in its query.
 */
export function readRealNameQuery(raw: Readonly<Record<string, string | undefined>>, handed: RealNameIdentity = { identifyInfo: '', idCard: '' }): RealNameQuery {
  const query = decodePageOptions(Object.fromEntries(Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === 'string')))
  const info = identifyInfoOf(handed.identifyInfo || query.identify_info)
  const idCard = textOf(info.id_card) || handed.idCard || query.id_card || ''
  const name = withoutSpaces(textOf(info.name))
  const userName = withoutSpaces(textOf(info.user_name))
  const status = query.status ?? ''
  const empty = status !== '' && Number(status) !== 0
  return {
    orderId: query.order_id ?? '',
    itemId: query.item_id ?? '',
    itemViewBefore: query.item_view_before ?? '',
    status,
    count: query.count ?? '',
    payHandleVersion: query.payHandleVersion ?? '',
    stepCode: query.stepCode ?? '',
    sourceOptions: parsedRecord(query.sourceOptions),
    name: empty ? '' : name,
    nameCover: empty ? '' : maskName(userName || name),
    idCard: empty ? '' : idCard,
    idCardCover: empty ? '' : maskIdNumber(idCard),
  }
}
