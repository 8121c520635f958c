import type { LoadingTheme } from '@/kit/r-loading/types'

export interface LoadingModalProps {
  visible?: boolean
  color?: string
  theme?: LoadingTheme
  content?: string
  /** unset: a mask only with the light theme */
  mask?: boolean
  closable?: boolean
}
