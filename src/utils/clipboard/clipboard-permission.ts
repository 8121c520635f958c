// The user's consent to reading the clipboard, and its one prompt per process.
import { isLaunchConsentPending } from '@/common/privacy/launch-consent'
import { whenPromptFree } from '@/common/prompts/prompt-gate'
import { runtime } from '@/platform'
import { runWhenHomeReady } from './home-ready'

export const CLIPBOARD_PERMISSION_KEY = 'qorvix_clipboard_permission'
/** A refusal is asked again after 48 hours. */
export const CLIPBOARD_REASK_MS = 172_800_000

export type ClipboardPermissionStatus = 'granted' | 'rejected' | 'disabled' | 'unknown'

export interface ClipboardPermission {
  status: ClipboardPermissionStatus
  updatedAt: number
}

const STATUSES: readonly ClipboardPermissionStatus[] = ['granted', 'rejected', 'disabled', 'unknown']

export const CLIPBOARD_PROMPT = {
  title: '剪切板使用说明',
  content:
    'App将在进入前台时读取剪切板内容，仅用于识别链接和口令并完成页面跳转，不会上传、保存或用于其他目的。您可在“我的-设置-隐私设置”中关闭或开启。',
  confirmText: '同意并继续',
  cancelText: '暂不同意',
} as const

interface PromptRuntime {
  prompt: Promise<boolean> | null
  prompting: boolean
}

const RUNTIME_SLOT = '__QORVIX_CLIPBOARD_PERMISSION_RUNTIME__'

type GlobalWithSlot = typeof globalThis & { [RUNTIME_SLOT]?: PromptRuntime }

// Every copy of this module in the process shares one prompt.
function promptRuntime(): PromptRuntime {
  const scope = globalThis as GlobalWithSlot
  scope[RUNTIME_SLOT] ??= { prompt: null, prompting: false }
  return scope[RUNTIME_SLOT]
}

export function getClipboardPermission(): ClipboardPermission {
  const stored: unknown = runtime.getStorageSync(CLIPBOARD_PERMISSION_KEY)
  const record = typeof stored === 'object' && stored !== null ? (stored as Partial<ClipboardPermission>) : {}
  if (!record.status || !STATUSES.includes(record.status) || typeof record.updatedAt !== 'number') {
    return { status: 'unknown', updatedAt: 0 }
  }
  return { status: record.status, updatedAt: record.updatedAt }
}

export function setClipboardPermission(status: ClipboardPermissionStatus): void {
  runtime.setStorageSync(CLIPBOARD_PERMISSION_KEY, { status, updatedAt: Date.now() })
}

export function isClipboardAllowed(): boolean {
  return getClipboardPermission().status === 'granted'
}

function askUser(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    runWhenHomeReady(
      () =>
        void whenPromptFree('clipboard', () =>
          runtime
            .showModal({ ...CLIPBOARD_PROMPT })
            .then((answer) => answer.confirm === true)
            .catch(() => false)
            .then((granted) => {
              // A modal that cannot show counts as a refusal.
              setClipboardPermission(granted ? 'granted' : 'rejected')
              resolve(granted)
            }),
        ),
    )
  })
}

/** Whether the clipboard may be read now; asks once the home tab is ready and its consent modal answered, sharing one prompt between callers. */
export function ensureClipboardPermission(): Promise<boolean> {
  if (isLaunchConsentPending()) return Promise.resolve(false)
  const { status, updatedAt } = getClipboardPermission()
  if (status === 'granted') return Promise.resolve(true)
  if (status === 'disabled') return Promise.resolve(false)
  if (status === 'rejected' && Date.now() - updatedAt < CLIPBOARD_REASK_MS) return Promise.resolve(false)
  const shared = promptRuntime()
  if (shared.prompt) return shared.prompt
  shared.prompting = true
  const prompt = askUser().finally(() => {
    shared.prompting = false
    shared.prompt = null
  })
  shared.prompt = prompt
  return prompt
}
