// Which of an order's buttons stay in the row and which fold into the "more" cell.
import type { OrderButton } from '@/common/order-model'

/** A button with its place in the server's list (the dispatcher's `index`). */
export interface PlacedButton {
  button: OrderButton
  index: number
}

export interface FoldedButtons {
  row: PlacedButton[]
  more: PlacedButton[]
}

/** `is_more` 1 folds into the more cell unless folding is off; both lists keep server order. */
export function foldButtonGroup(buttons: readonly OrderButton[] | null | undefined, notShowMore = false): FoldedButtons {
  const placed = (Array.isArray(buttons) ? buttons : []).map((button, index) => ({ button, index })).filter(({ button }) => Boolean(button?.key))
  if (notShowMore) return { row: placed, more: [] }
  return {
    row: placed.filter(({ button }) => Number(button.is_more) !== 1),
    more: placed.filter(({ button }) => Number(button.is_more) === 1),
  }
}
