/*
 * Checks the pure functions behind the bank selection list: reading the two bank lists from an
 * answer, folding and searching a section, finding a preselected bank, and the scroll arithmetic.
 * The cases share two fixtures, seven one-click banks and five card-number banks, and many
 * expectations rest on their order. The layout cases build on the row heights pinned in
 * BANK_LIST_GEOMETRY, so changing one of those figures changes the expected sums too.
 */
import { describe, expect, it } from 'vitest'
import type { BankOption } from '@/components/bank-card/bank-card-rules'
import {
  BANK_LIST_GEOMETRY,
  bankOffset,
  findPreselection,
  measuredFlags,
  middleScrollTop,
  oneClickSectionHeight,
  readBankLists,
  sectionView,
  type BankLists,
} from './bank-list'

const bank = (value: string, label: string, supportOneClick: boolean): BankOption => ({ value, label, logo: '', supportOneClick })
/**
 * Each entry is split at its space into code and name. CMB is in both lists on purpose, for the
 * preselection cases, and CIB must stay last at index 6.
 */
const oneClick = ['ICBC 工商银行', 'CCB 建设银行', 'ABC 农业银行', 'BOC 中国银行', 'CMB 招商银行', 'COMM 交通银行', 'CIB 兴业银行'].map((entry) => bank(...(entry.split(' ') as [string, string]), true))
const cardNumber = ['CMB 招商银行', 'PSBC 邮储银行', 'CITIC 中信银行', 'CEB 光大银行', 'SPDB 浦发银行'].map((entry) => bank(...(entry.split(' ') as [string, string]), false))
const lists: BankLists = { oneClick, cardNumber }

describe('readBankLists', () => {
  it('reads data.data, else data, with the field fallbacks, dropping banks without a value or a label', () => {
    const answer = {
      data: {
        one_click_bank_list: [{ bank_code: 'ICBC', bank_name: '工商银行', logo: 'l.svg' }, { code: 'X' }, { value: 7, label: '七号银行' }],
        four_element_bank_list: [{ code: 'PSBC', name: '邮储银行' }, 'junk'],
      },
    }
    // The entry with only a code has no label and is dropped, as is the plain string. The number 7
    // is kept and becomes the text "7", and a missing logo becomes an empty string.
    expect(readBankLists(answer)).toEqual({
      oneClick: [
        { value: 'ICBC', label: '工商银行', logo: 'l.svg', supportOneClick: true },
        { value: '7', label: '七号银行', logo: '', supportOneClick: true },
      ],
      cardNumber: [{ value: 'PSBC', label: '邮储银行', logo: '', supportOneClick: false }],
    })
    // Here the lists sit at the top level, without the data wrapper.
    expect(readBankLists({ one_click_bank_list: [{ bank_code: 'A', bank_name: 'B' }] }).oneClick).toHaveLength(1)
    expect(readBankLists(null)).toEqual({ oneClick: [], cardNumber: [] })
  })
})

describe('sectionView', () => {
  it('shows 5 one-click banks folded with the fold row, all unfolded', () => {
    expect(sectionView(oneClick, '', false, 5)).toMatchObject({ foldable: true })
    expect(sectionView(oneClick, '', false, 5).shown).toHaveLength(5)
    expect(sectionView(oneClick, '', true, 5).shown).toHaveLength(7)
  })

  it('shows every match while searching, by name or code in any case, without the fold row', () => {
    // The spaces around the query are trimmed, and every name contains 银行. All seven banks
    // therefore match and are shown, even though the section is folded to 5.
    expect(sectionView(oneClick, ' 银行 ', false, 5)).toMatchObject({ foldable: false })
    expect(sectionView(oneClick, ' 银行 ', false, 5).shown).toHaveLength(7)
    // The lower-case query matches the code CMB, not the label.
    expect(sectionView(oneClick, 'cmb', false, 5).shown.map((entry) => entry.label)).toEqual(['招商银行'])
    expect(sectionView(cardNumber, '邮储', false, 3).shown.map((entry) => entry.value)).toEqual(['PSBC'])
  })

  it('has no fold row at or below the folded count', () => {
    // Three banks with a folded count of 3 leave nothing to hide.
    expect(sectionView(cardNumber.slice(0, 3), '', false, 3).foldable).toBe(false)
  })
})

describe('findPreselection', () => {
  // The columns are the case name, the bank code, the requested kind ('1' one-click, '0'
  // card-number, undefined for either), the list it is found in, and whether each section must
  // unfold. CIB at index 6 and CEB at index 3 lie beyond the 5 and 3 banks shown folded in the
  // cases above, whereas CMB is at index 4 and index 0.
  it.each<[string, string, '1' | '0' | undefined, string | null, boolean, boolean]>([
    ['a bank in both lists without a kind: the one-click one', 'CMB', undefined, 'one-click', false, false],
    ['the same asked in the card-number list', 'CMB', '0', 'card-number', false, false],
    ['a one-click bank at index 6 unfolds its section', 'CIB', '1', 'one-click', true, false],
    ['a card-number bank at index 3 unfolds its section', 'CEB', '0', 'card-number', false, true],
    ['a card-number bank asked as one-click is not found', 'PSBC', '1', null, false, false],
  ])('%s', (_label, code, kind, found, unfoldOneClick, unfoldCardNumber) => {
    const preselection = findPreselection(lists, code, kind)
    // Handled apart because the optional chaining below would turn a missing result into undefined
    // values instead of testing for null.
    if (found === null) {
      expect(preselection).toBeNull()
      return
    }
    expect(preselection?.bank.supportOneClick).toBe(found === 'one-click')
    expect([preselection?.unfoldOneClick, preselection?.unfoldCardNumber]).toEqual([unfoldOneClick, unfoldCardNumber])
  })
})

describe('the layout figures', () => {
  it('pins the geometry in rpx', () => {
    expect(BANK_LIST_GEOMETRY).toEqual({ sectionTitle: 48, bankRow: 82, foldRow: 78, sectionGap: 40 })
  })

  it('places the sections and the banks', () => {
    // A title, five rows and the fold row: 48 + 410 + 78 = 536.
    expect(oneClickSectionHeight(5, true)).toBe(48 + 82 * 5 + 78)
    // Only the title and the two rows above the bank count: 48 + 2 × 82 = 212.
    expect(bankOffset(2, true, 5, true)).toBe(48 + 164)
    // The card-number section starts 40 below the one-click section.
    expect(bankOffset(3, false, 5, true)).toBe(48 + 410 + 78 + 40 + 48 + 246)
    // Unfolded with seven banks and no fold row, the one-click section is 622 high; the gap and
    // the second title bring the first card-number bank to 710.
    expect(bankOffset(0, false, 7, false)).toBe(48 + 574 + 40 + 48)
  })

  // The row is centred in the area: 600 − (400 − 40) / 2 = 420. An offset of 100 would give −80
  // and is held at 0. Without a measured area the offset itself is used, rounded from 333.4 to
  // 333.
  it.each([
    [600, 400, 40, 420],
    [100, 400, 40, 0],
    [333.4, null, 40, 333],
  ])('offset %d in an area %s high gives the scroll top %d', (offset, area, row, top) => {
    expect(middleScrollTop(offset, area, row)).toBe(top)
  })

  it('measures the overflow and the visibility of the card-number section', () => {
    const area = { top: 100, height: 500, bottom: 600 }
    // A section 497 high already counts as overflowing an area of 500, and the second section
    // starts at 617, below the area's bottom at 600.
    expect(measuredFlags(area, { top: 100, height: 497, bottom: 597 }, { top: 617, height: 200, bottom: 817 })).toEqual({ oneClickOverflows: true, cardNumberVisible: false })
    // The second section ends at 620, past the bottom, but starts at 420; being partly in view is
    // enough to count as visible.
    expect(measuredFlags(area, { top: 100, height: 300, bottom: 400 }, { top: 420, height: 200, bottom: 620 })).toEqual({ oneClickOverflows: false, cardNumberVisible: true })
    // Without a measured area both flags stay false.
    expect(measuredFlags(null, { top: 0, height: 1, bottom: 1 }, null)).toEqual({ oneClickOverflows: false, cardNumberVisible: false })
  })
})
