// The address of a proxy-rent rule PDF in the `getRulePdf` list: only a web address of a PDF opens.
export type RulePdfKey = 'service_agreement_1_8' | 'service_process_rule'

export function rulePdfLink(list: unknown, key: RulePdfKey): string | null {
  if (!Array.isArray(list)) return null
  const entry = (list as { key?: unknown; link?: unknown }[]).find((item) => item?.key === key)
  const link = typeof entry?.link === 'string' ? entry.link : ''
  return link.includes('.pdf') && /^https?:\/\//i.test(link) ? link : null
}
