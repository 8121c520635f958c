// The rows of the protocols page: the server's current protocols, then the row of the earlier ones.
import type { ProtocolItem } from '@/composables/use-protocol-list'

export interface ProtocolRow {
  id: number | string
  title: string
  name: string
  type?: 'history'
}

export const HISTORY_ENTRY = { id: 'history', title: '历史协议', name: '历史协议', type: 'history' } as const satisfies ProtocolRow

export function protocolRows(list: readonly ProtocolItem[]): ProtocolRow[] {
  const current = list.map((item, index) => ({ id: item.id ?? `row-${index}`, title: item.name, name: item.name }))
  return [...current, HISTORY_ENTRY]
}
