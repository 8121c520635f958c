import type { KitClass, KitStyle } from '@/kit/common'

export type ButtonType = 'primary' | 'secondary' | 'text' | 'default'
export type ButtonSize = 'large' | 'medium' | 'small' | 'x-small' | 'mini'

export interface ButtonProps {
  type?: ButtonType
  /** applies only to inline buttons */
  size?: ButtonSize
  danger?: boolean
  plain?: boolean
  inline?: boolean
  disabled?: boolean
  loading?: boolean
  stop?: boolean
  debounce?: boolean
  debounceTime?: number
  throttleTime?: number
  icon?: string
  iconStyle?: KitStyle
  subText?: string
  /** class while pressed; "none" gives no pressed look */
  activeClassName?: string
  className?: KitClass
  customStyle?: KitStyle
}
