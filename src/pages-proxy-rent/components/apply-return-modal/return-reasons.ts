// The reasons a renter gives for taking a handed-in device back; the last one asks for the renter's own words.

export const returnReasons: readonly { label: string; value: string }[] = [
  '定价低于心理预期',
  '设备验机报告与实际情况不符',
  '临时改变计划，无需寄租',
  '平台定价与市场行情不符',
  '平台服务/沟通体验不佳',
  '已有更合适的合作方',
  '其他（可补充说明）',
].map((label, position) => ({ label, value: String(position) }))

export const OTHER_REASON = returnReasons.length - 1

/** The text sent as `cancel_reason`; null when the renter chose "other" and wrote nothing. */
export function cancelReasonOf(position: number, text: string): string | null {
  if (position === OTHER_REASON) return text === '' ? null : `其他：${text}`
  return returnReasons[position]?.label ?? null
}
