// The prompt page's texts from its query, and which answers it takes.
import { decodePageOptions } from '@/utils/pay-handle/page-options'

export interface PromptSettings {
  title: string
  placeholderText: string
  content: string
  confirmText: string
  cancelText: string
  showCancel: boolean
}

export const promptDefaults: Readonly<Omit<PromptSettings, 'showCancel'> & { showCancel: false }> = {
  title: '标题',
  placeholderText: '请输入',
  content: '请在上方输入框中输入',
  confirmText: '确定',
  cancelText: '取消',
  showCancel: false,
}

const TEXTS = ['title', 'placeholderText', 'content', 'confirmText', 'cancelText'] as const

/** Each text the query carries (sent percent-encoded, decoded once) replaces its default; other fields are ignored. */
export function promptSettings(query: Readonly<Record<string, string>>): PromptSettings {
  const decoded = decodePageOptions(query)
  const settings: PromptSettings = { ...promptDefaults }
  for (const name of TEXTS) {
    const value = decoded[name]
    if (value !== undefined) settings[name] = value
  }
  settings.showCancel = decoded.showCancel === 'true'
  return settings
}

/** An answer of whitespace alone says nothing. */
export function isPromptValue(value: string): boolean {
  return value.trim() !== ''
}
