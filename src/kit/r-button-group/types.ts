/*
 * Describes the input of a button group: items in one flat row or in several rows, each item with
 * a subset of the button's own props plus optional row and column settings.
 */
import type { KitClass, KitLength, KitStyle } from '@/kit/common'
import type { ButtonProps } from '@/kit/r-button/types'

/**
 * Set on an item but applied to its whole row; the layout uses the first item that has it.
 */
export interface ButtonGroupRow {
  align?: 'top' | 'middle' | 'bottom'
  /** one length for both gaps, or [column gap, row gap] */
  gutter?: KitLength | [KitLength, KitLength?]
  justify?: 'start' | 'end' | 'center' | 'space-around' | 'space-between'
  wrap?: boolean
}

export interface ButtonGroupCol {
  /** 24ths of the row */
  span?: number | string
  /**
   * Also in 24ths; becomes a left margin, so 6 is 25%.
   */
  offset?: number | string
  width?: KitLength
  flex?: number | string
}

export interface ButtonGroupItem
  extends Pick<
    ButtonProps,
    | 'type' | 'size' | 'danger' | 'plain' | 'inline' | 'disabled' | 'loading' | 'stop' | 'debounce' | 'debounceTime'
    | 'throttleTime' | 'icon' | 'iconStyle' | 'subText' | 'activeClassName' | 'className'
  > {
  text?: string
  key?: string | number
  buttonStyle?: KitStyle
  row?: ButtonGroupRow
  col?: ButtonGroupCol
}

export interface ButtonGroupProps {
  items?: ButtonGroupItem[] | ButtonGroupItem[][]
  className?: KitClass
  customStyle?: KitStyle
}
