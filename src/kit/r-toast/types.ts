import type { KitClass, KitStyle } from '@/kit/common'

export type ToastType = 'success' | 'error' | 'fail' | 'warning' | 'none'

export interface ToastProps {
  content?: string
  title?: string
  type?: ToastType | (string & {})
  /** a glyph name; as a kind it wins over `type` */
  icon?: string
  /** picture drawn when there is no kind */
  image?: string
  /** ms; 0 keeps the toast until it is hidden */
  duration?: number
  visible?: boolean
  className?: KitClass
  style?: KitStyle
  customStyle?: KitStyle
}
