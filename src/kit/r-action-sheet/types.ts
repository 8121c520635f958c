import type { KitStyle } from '@/kit/common'

export interface ActionSheetAction {
  text: string
  /** second line */
  description?: string
  /** glyph name */
  icon?: string
  /** picture address */
  image?: string
  disabled?: boolean
  danger?: boolean
}

export interface ActionSheetProps {
  title?: string
  actions?: ActionSheetAction[]
  cancelText?: string
  visible?: boolean
  maskClosable?: boolean
  /** the popup's 998 when absent */
  zIndex?: number
  /** style of the list group */
  customStyle?: KitStyle
}
