// The chips of the AI selection panel and the question they compose.

export interface AiChip {
  name: string
  value: string
  checked: boolean
  key: number
}

export interface AiFilterGroup {
  type: 'brandType' | 'rentDay' | 'server'
  title: string
  list: AiChip[]
}

const chips = (rows: ReadonlyArray<readonly [string, string, number]>): AiChip[] => rows.map(([name, value, key]) => ({ name, value, checked: false, key }))

// Some values repeat ("电脑" and "游戏机", "电视" and "空调"); the keys tell the chips apart.
export const aiSearchFilterGroups: readonly AiFilterGroup[] = [
  { type: 'brandType', title: '商品', list: chips([['手机', '100', 1], ['相机', '2', 2], ['电脑', '1', 9], ['游戏机', '1', 3], ['耳机', '3', 4], ['手表', '4', 5], ['电视', '5', 6], ['空调', '5', 7]]) },
  { type: 'rentDay', title: '租期', list: chips([['3天内', '3', 3], ['7天', '7', 7], ['30天', '30', 30], ['90天', '90', 90], ['180天', '180', 180], ['365天', '365', 365]]) },
  { type: 'server', title: '推荐理由', list: chips([['高销量', '2', 2], ['高性价比', '1', 1], ['顺丰包邮', '4', 4]]) },
]

/** A fresh copy: nothing is chosen. */
export const copyAiGroups = (): AiFilterGroup[] => aiSearchFilterGroups.map((group) => ({ ...group, list: group.list.map((chip) => ({ ...chip })) }))

export interface ChosenChip {
  name: string
  type: AiFilterGroup['type']
  title: string
}

/** The chosen list after a chip of a group is chosen: the group's entry replaced in place, or appended. */
export function chooseChip(chosen: readonly ChosenChip[], group: AiFilterGroup, chip: AiChip): ChosenChip[] {
  const entry = { name: chip.name, type: group.type, title: group.title }
  const index = chosen.findIndex((item) => item.type === group.type)
  return index < 0 ? [...chosen, entry] : chosen.map((item, at) => (at === index ? entry : item))
}

export const composeQuestion = (chosen: readonly ChosenChip[]) => `为您推荐${chosen.map((item) => `${item.title}:${item.name}`).join('、')}`

export const AI_HISTORY_KEY = 'AI_SELECT_CHAT_HISTORY_QUESTION'

/** The stored questions with the new one first, at most four. */
export const nextAiHistory = (before: readonly string[], question: string) => [question, ...before].slice(0, 4)

export function storedQuestions(stored: unknown): string[] {
  const data = (stored as { data?: unknown } | null)?.data
  return Array.isArray(data) ? data.filter((item): item is string => typeof item === 'string') : []
}
