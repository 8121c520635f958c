// The expired documents by chapter key: the navigation title each sets and the document file it draws.
// A key's document is drawn once its file stands in `documents/` under the name given here.

export const historyChapterKeys = ['sdk1', 'sdk2', 'sdk3', 'rental', 'rental2', 'rental3', 'rental4', 'secret1', 'secret2', 'user', 'application'] as const

export type HistoryChapterKey = (typeof historyChapterKeys)[number]

export interface HistoryChapter {
  title: string
  /** The document's file name in `documents/`, without ".vue". */
  document: string
}

const SDK_LIST = '（已失效）第三方SDK共享个人信息清单'
const RENTAL = '（已失效）租用服务协议'
const PROTECTION = '（已失效）Qorvane个人信息保护政策'

export const historyAgreementChapters: Readonly<Record<HistoryChapterKey, HistoryChapter>> = {
  sdk1: { title: SDK_LIST, document: 'history-sdk1' },
  sdk2: { title: SDK_LIST, document: 'history-sdk2' },
  sdk3: { title: SDK_LIST, document: 'history-sdk3' },
  rental: { title: RENTAL, document: 'history-rental' },
  rental2: { title: RENTAL, document: 'history-rental2' },
  rental3: { title: RENTAL, document: 'history-rental3' },
  rental4: { title: RENTAL, document: 'history-rental4' },
  secret1: { title: PROTECTION, document: 'history-secret1' },
  secret2: { title: PROTECTION, document: 'history-secret2' },
  user: { title: '（已失效）用户协议与隐私权政策', document: 'history-user' },
  application: { title: '（已失效）Qorvane应用权限申请与使用情况说明', document: 'history-application' },
}

/** The chapter of a key, compared exactly (letter case included); null for a missing or unknown key. */
export function historyChapterOf(key: string | undefined): HistoryChapter | null {
  return key !== undefined && (historyChapterKeys as readonly string[]).includes(key) ? historyAgreementChapters[key as HistoryChapterKey] : null
}

/** The loader of a chapter's document among the document files found; null while the file is missing. */
export function documentLoaderOf<T>(chapter: HistoryChapter | null, files: Readonly<Record<string, T>>): T | null {
  return chapter ? (files[`./documents/${chapter.document}.vue`] ?? null) : null
}
