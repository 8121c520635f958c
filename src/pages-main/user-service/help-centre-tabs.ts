// The help centre's tab strip: which category a key selects and where the strip scrolls to centre it.
import type { HelpCentreCategory } from '@/common/help-centre/help-centre-faq'

export interface SelectedCategory {
  category: HelpCentreCategory
  index: number
}

/** The selection after choosing `key`, or null when nothing changes. */
export function selectCategoryByKey(key: string | undefined, current: SelectedCategory, categories: readonly HelpCentreCategory[]): SelectedCategory | null {
  if (key && key === current.category.key) return null
  if (!key) {
    const first = categories[0]
    return first ? { category: first, index: 0 } : null
  }
  const index = categories.findIndex((category) => category.key === key)
  const category = categories[index]
  return category ? { category, index } : null
}

/** Puts the tab at `index` in the middle of the strip; the strip itself stops at its ends. */
export function centredScrollOffset(index: number, tabWidth: number, stripWidth: number): number {
  return index * tabWidth + tabWidth / 2 - stripWidth / 2
}
