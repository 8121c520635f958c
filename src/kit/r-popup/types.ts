import type { KitClass, KitLength, KitStyle } from '@/kit/common'

export type PopupPosition = 'bottom' | 'top' | 'left' | 'right' | 'center'

export interface PopupProps {
  visible?: boolean
  position?: PopupPosition
  /** width of a left or right popup */
  width?: KitLength
  /** height of a top or bottom popup */
  height?: KitLength
  zIndex?: number
  destroyOnClose?: boolean
  /** while closed the popup stays laid out, hidden below the screen, so opening it only shows it */
  keepLaidOut?: boolean
  animation?: boolean
  /** "transform" moves the box, "position" moves its edge offset */
  animationType?: 'transform' | 'position'
  duration?: number
  showMask?: boolean
  maskClosable?: boolean
  showTitle?: boolean
  title?: string
  /** the dialog's name where it shows no title of its own */
  label?: string
  /** an element around the popup that stays reachable while it is open, such as the bar it drops from */
  reachable?: HTMLElement | null
  closable?: boolean
  /** the back key closes it, as the close control its content draws does */
  dismissible?: boolean
  closeIcon?: string
  maskClassName?: KitClass
  maskStyle?: KitStyle
  contentClassName?: KitClass
  contentStyle?: KitStyle
  className?: KitClass
  customStyle?: KitStyle
}
