// The merchant's service hours as the contact sheet words them.

export interface BusinessPeriod {
  start?: string
  end?: string
}

/** Each period as "start～end", followed by "；" when there are several; the default week when none. */
export function serviceTimeText(periods: readonly BusinessPeriod[] | null | undefined, inBusinessTime: unknown): string {
  const list = Array.isArray(periods) ? periods : []
  const text = list.length === 0 ? '周一到周五 10:00～17:00;' : list.map((period) => `${period.start ?? ''}～${period.end ?? ''}${list.length > 1 ? '；' : ''}`).join('')
  return inBusinessTime ? text : `${text}（已过商家服务时间，当前拨打该号码可能无法接通）`
}
