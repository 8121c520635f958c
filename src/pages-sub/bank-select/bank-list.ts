// The chooser's banks: the server's two lists, search and folding, the preselected bank, and the layout
// figures that scroll a bank to the middle and place the "输入卡号添加" tip.
import type { BankOption } from '@/components/bank-card/bank-card-rules'

export const ONE_CLICK_FOLDED = 5
export const CARD_NUMBER_FOLDED = 3

/** Layout in rpx: section title, bank row, fold row, the gap between the sections. */
export const BANK_LIST_GEOMETRY = { sectionTitle: 48, bankRow: 82, foldRow: 78, sectionGap: 40 } as const

export interface BankLists {
  oneClick: BankOption[]
  cardNumber: BankOption[]
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function banksOf(list: unknown, supportOneClick: boolean): BankOption[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      value: textOf(entry.bank_code) || textOf(entry.value) || textOf(entry.code),
      label: textOf(entry.bank_name) || textOf(entry.label) || textOf(entry.name),
      logo: textOf(entry.logo),
      supportOneClick,
    }))
    .filter((bank) => bank.value !== '' && bank.label !== '')
}

/** The answer's `data.data`, else `data`: its one-click and card-number lists in the server's order. */
export function readBankLists(data: unknown): BankLists {
  const outer = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  const inner = typeof outer.data === 'object' && outer.data !== null ? (outer.data as Record<string, unknown>) : outer
  return { oneClick: banksOf(inner.one_click_bank_list, true), cardNumber: banksOf(inner.four_element_bank_list, false) }
}

export function filterBanks(banks: readonly BankOption[], search: string): BankOption[] {
  const needle = search.trim().toLowerCase()
  if (needle === '') return [...banks]
  return banks.filter((bank) => bank.label.toLowerCase().includes(needle) || bank.value.toLowerCase().includes(needle))
}

export interface SectionView {
  filtered: BankOption[]
  shown: BankOption[]
  /** The fold row follows the section. */
  foldable: boolean
}

export function sectionView(banks: readonly BankOption[], search: string, expanded: boolean, foldedCount: number): SectionView {
  const filtered = filterBanks(banks, search)
  const searching = search.trim() !== ''
  return {
    filtered,
    shown: searching || expanded ? filtered : filtered.slice(0, foldedCount),
    foldable: !searching && filtered.length > foldedCount,
  }
}

export type PreselectKind = '1' | '0' | undefined

export interface Preselection {
  bank: BankOption
  /** Its section unfolds to show it. */
  unfoldOneClick: boolean
  unfoldCardNumber: boolean
}

/** The first bank of the code in the asked list ("1" one-click, "0" card-number, else one-click first). */
export function findPreselection(lists: BankLists, code: string, kind: PreselectKind): Preselection | null {
  if (!code) return null
  const inOneClick = kind !== '0' ? lists.oneClick.find((bank) => bank.value === code) : undefined
  const inCardNumber = !inOneClick && kind !== '1' ? lists.cardNumber.find((bank) => bank.value === code) : undefined
  const bank = inOneClick ?? inCardNumber
  if (!bank) return null
  const index = (bank.supportOneClick ? lists.oneClick : lists.cardNumber).indexOf(bank)
  return { bank, unfoldOneClick: bank.supportOneClick && index >= ONE_CLICK_FOLDED, unfoldCardNumber: !bank.supportOneClick && index >= CARD_NUMBER_FOLDED }
}

export const sameBank = (a: BankOption | null, b: BankOption): boolean => a !== null && a.value === b.value && a.supportOneClick === b.supportOneClick

/** Height of the one-click section in rpx. */
export function oneClickSectionHeight(shownCount: number, foldRowShown: boolean): number {
  const { sectionTitle, bankRow, foldRow } = BANK_LIST_GEOMETRY
  return sectionTitle + bankRow * shownCount + (foldRowShown ? foldRow : 0)
}

/** Offset of a bank in rpx from the top of the list. */
export function bankOffset(index: number, supportOneClick: boolean, oneClickShown: number, oneClickFoldShown: boolean): number {
  const { sectionTitle, bankRow, sectionGap } = BANK_LIST_GEOMETRY
  const sectionStart = supportOneClick ? 0 : oneClickSectionHeight(oneClickShown, oneClickFoldShown) + sectionGap
  return sectionStart + sectionTitle + bankRow * index
}

/** Scroll position that puts a row at the middle of the area; the offset itself when the area is unmeasured. */
export function middleScrollTop(offsetPx: number, areaHeightPx: number | null, rowPx: number): number {
  const raw = areaHeightPx === null ? offsetPx : offsetPx - areaHeightPx / 2 + rowPx / 2
  return Math.max(0, Math.round(raw))
}

export interface Box {
  top: number
  height: number
  bottom: number
}

/** Whether the one-click section runs past the visible bottom, and whether the card-number section shows. */
export function measuredFlags(area: Box | null, oneClick: Box | null, cardNumber: Box | null): { oneClickOverflows: boolean; cardNumberVisible: boolean } {
  if (!area || !oneClick) return { oneClickOverflows: false, cardNumberVisible: false }
  const visibleBottom = area.top + area.height
  return { oneClickOverflows: oneClick.bottom >= visibleBottom - 4, cardNumberVisible: cardNumber !== null && cardNumber.top < visibleBottom }
}
