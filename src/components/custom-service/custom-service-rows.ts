// What the contact popup "联系客服" lists: its fixed rows, the looks of server-given contact buttons and the
// note on who serves the product.

export type ServiceRowKey = 'merchant' | 'online' | 'hotline' | 'hours' | 'note'

export interface ServiceRowInput {
  itemId: string
  serverId: string | number
  /** The merchant's contact state; its phone is offered only at `phone_status` 1. */
  phoneStatus: unknown
  companyName: string
}

/** The fixed rows, top to bottom, with whether each is shown. */
export const serviceRows: ReadonlyArray<{ key: ServiceRowKey; shown: (input: ServiceRowInput) => boolean }> = [
  { key: 'merchant', shown: (input) => input.itemId !== '' && String(input.serverId) !== '' && Number(input.phoneStatus) === 1 },
  { key: 'online', shown: () => true },
  { key: 'hotline', shown: () => true },
  { key: 'hours', shown: () => true },
  { key: 'note', shown: (input) => input.companyName !== '' },
]

export function shownServiceRows(input: ServiceRowInput): ServiceRowKey[] {
  return serviceRows.filter((row) => row.shown(input)).map((row) => row.key)
}

/** Icon and description of a server-given contact button by its key; other keys show neither. */
export const extRowLooks: Readonly<Record<'phone' | 'platform' | 'other', { icon: string; desc: string }>> = {
  phone: { icon: 'customer-two', desc: '拨打商家电话咨询' },
  platform: { icon: 'comment', desc: '提交工单平台协助' },
  other: { icon: '', desc: '' },
}

export function extRowLook(key: unknown): { icon: string; desc: string } {
  return key === 'phone' || key === 'platform' ? extRowLooks[key] : extRowLooks.other
}

export const SERVICE_HOURS: ReadonlyArray<{ label: string; hours: string }> = [
  { label: '工作日:', hours: '9:00-12:30,14:00-18:00,19:00-21:30' },
  { label: '非工作日:', hours: '9:00-12:30,14:00-18:00' },
]

/** The foot note by kind of service; a numeric text counts as its number. */
export const serviceNotes: Readonly<Record<'inspected' | 'guaranteed' | 'merchant', (companyName: string, brandName: string) => string>> = {
  inspected: (_companyName, brandName) => `该商品是由${brandName}提供官方检测服务`,
  guaranteed: () => '该商品享受Solvane服务',
  merchant: (companyName) => `该商品由${companyName}提供服务`,
}

export function serviceNote(serverType: unknown, companyName: string, brandName: string): string {
  if (companyName === '') return ''
  const kind = Number(serverType)
  const note = kind === 2 ? serviceNotes.inspected : kind === 3 ? serviceNotes.guaranteed : serviceNotes.merchant
  return note(companyName, brandName)
}

/** The key the merchant's masked number is asked for by. */
export function phoneKey(itemId: string, serverId: string | number): string {
  return `${itemId}_${String(serverId)}`
}
