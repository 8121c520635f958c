import type { KitClass, KitStyle } from '@/kit/common'
import type { ButtonGroupItem } from '@/kit/r-button-group/types'

export interface ModalButtonGroup {
  items?: ButtonGroupItem[] | ButtonGroupItem[][]
  className?: KitClass
  customStyle?: KitStyle
}

export interface ModalProps {
  visible?: boolean
  title?: string
  content?: string
  /** picture drawn above the box */
  titleImg?: string
  /** background picture of the box */
  bgImg?: string
  /** "focus" stacks the buttons */
  type?: 'default' | 'focus'
  animation?: boolean
  duration?: number
  zIndex?: number
  primaryButtonText?: string
  primaryButtonStyle?: KitStyle
  primaryButtonLoading?: boolean
  /** drawn muted and taking no tap, as a reader hears it */
  primaryButtonDisabled?: boolean
  secondaryButtonText?: string
  secondaryButtonStyle?: KitStyle
  secondaryButtonLoading?: boolean
  cancelButtonText?: string
  cancelButtonStyle?: KitStyle
  cancelButtonLoading?: boolean
  /** a close control, the corner glyph or the one of the close slot; the back key closes the modal as it does */
  closable?: boolean
  maskClosable?: boolean
  destroyOnClose?: boolean
  maskClassName?: KitClass
  maskStyle?: KitStyle
  bodyClassName?: KitClass
  bodyStyle?: KitStyle
  titleImgStyle?: KitStyle
  className?: KitClass
  customStyle?: KitStyle
  buttonGroup?: ModalButtonGroup
}
