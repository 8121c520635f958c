// The ranking chip's texts and where its tap leads.

export interface HotListTextData {
  title?: string
  rank?: number | string
  customText?: string
}

export interface PopupRankData {
  selectedRankList?: unknown[]
  recommendRankList?: unknown[]
}

/** "·第3名", "99+" above 100; empty with a custom text, without `showRank` or without a rank above 0. */
export function hotListRankText(textData: HotListTextData, showRank: boolean): string {
  const rank = Number(textData.rank)
  if (textData.customText || !showRank || !(rank > 0)) return ''
  return `·第${rank > 100 ? '99+' : rank}名`
}

/** The title cut so that title and rank text together stay within `maxLen` characters. */
export function hotListTexts(textData: HotListTextData, showRank: boolean, maxLen: number): { title: string; rankText: string } {
  const rankText = hotListRankText(textData, showRank)
  const full = [...(textData.customText || textData.title || '')]
  return { title: full.slice(0, Math.max(0, maxLen - rankText.length)).join(''), rankText }
}

/** The product page's ranking popup, when more than one ranking is there to choose from. */
export function opensRankPopup(usePopup: boolean, data: PopupRankData | null | undefined): boolean {
  const count = (Array.isArray(data?.selectedRankList) ? data.selectedRankList.length : 0) + (Array.isArray(data?.recommendRankList) ? data.recommendRankList.length : 0)
  return usePopup && count > 1
}

export const HOT_RENT_RANKING_PATH = '/pages/hot-rent-ranking/hot-rent-ranking'
