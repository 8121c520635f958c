/** Height in rpx of the list area: at most eight rows show, more scroll inside it. */
export function configListHeight(rowCount: number): number {
  const n = Math.min(rowCount, 8)
  return n > 0 ? 44 * n + 24 * (n - 1) + 48 + 2 : 2
}
