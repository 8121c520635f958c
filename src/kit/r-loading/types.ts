import type { KitClass, KitStyle } from '@/kit/common'

export type LoadingTheme = 'dark' | 'light' | 'primary'
export type LoadingSize = 'small' | 'medium' | 'large' | 'x-large'

export interface LoadingProps {
  loading?: boolean
  /** "spin", or anything else for the three dots */
  type?: string
  direction?: 'horizontal' | 'vertical'
  /** "x-large" when vertical, "medium" when horizontal unless given */
  size?: LoadingSize
  theme?: LoadingTheme
  color?: string
  text?: string
  closable?: boolean
  className?: KitClass
  customStyle?: KitStyle
}
