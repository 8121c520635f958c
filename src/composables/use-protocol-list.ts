// The platform's agreements from the server: loaded per caller, opened by title, and the record of the
// user ticking or unticking them.
import { ref, type Ref } from 'vue'
import { openLandingPage } from '@/navigate'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { copyToClipboard } from '@/utils/clipboard'
import { openProtocolDocument } from '@/utils/protocol-document'

export interface TrackedProtocol {
  title?: string
  name?: string
  url?: string
  [field: string]: unknown
}

/** An entry of the agreement list, with `title` set to its `name`. */
export interface ProtocolItem extends TrackedProtocol {
  id?: number | string
  name: string
  title: string
  url?: string
}

export interface ProtocolSensorsInput {
  flag: boolean
  /** Titles of the agreements the tick covers. */
  uploadProtocol: string[]
  extraList?: TrackedProtocol[]
}

/** `is_history` of the current agreements; any other flag asks for the earlier versions. */
export const CURRENT_PROTOCOLS = 2
const DEBOUNCE_MS = 500

const unframed = (title: string): string => title.replace(/^《/, '').replace(/》$/, '')

/** One record per covered agreement: confirmed when ticked, cancelled when unticked. */
export function trackProtocols({ flag, uploadProtocol, extraList = [] }: ProtocolSensorsInput, ownList: readonly TrackedProtocol[]): void {
  const covered = new Set(uploadProtocol)
  for (const entry of [...ownList, ...extraList]) {
    const title = entry.title ?? entry.name ?? ''
    if (!covered.has(title)) continue
    sensors.track({
      key: flag ? '$ConfirmProtocolClick' : '$CancelProtocolClick',
      customProperties: { dynamicStrProps: { title: unframed(title), url: entry.url ?? '' } },
    })
  }
}

function asProtocolItems(data: unknown): ProtocolItem[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => {
      const name = typeof entry.name === 'string' ? entry.name : ''
      return { ...entry, name, title: name } as ProtocolItem
    })
}

export interface ProtocolList {
  ruleList: Ref<ProtocolItem[]>
  historyList: Ref<ProtocolItem[]>
  getProtocolList: (isHistory?: number) => Promise<ProtocolItem[]>
  openProtocol: (title: string, id?: number | string) => void
  setCopy: (url: string) => Promise<void>
  sendSensorsProtocl: (input: ProtocolSensorsInput) => void
}

export function useProtocolList(): ProtocolList {
  const ruleList = ref<ProtocolItem[]>([])
  const historyList = ref<ProtocolItem[]>([])

  /** A failure rejects and leaves both lists as they were. */
  async function getProtocolList(isHistory = CURRENT_PROTOCOLS): Promise<ProtocolItem[]> {
    const { terminalProtocolApi } = await import('@/api/modules/terminal-protocol')
    const answer = await terminalProtocolApi.getTerminalProtocolList({ is_history: isHistory })
    const list = asProtocolItems(answer.data)
    if (isHistory === CURRENT_PROTOCOLS) ruleList.value = list
    else historyList.value = list
    return list
  }

  // Before the list has come, an agreement opens by its landing page id.
  function openProtocol(title: string, id?: number | string): void {
    if (id === undefined || ruleList.value.length > 0) {
      const found = [...ruleList.value, ...historyList.value].find((entry) => entry.title === title)
      if (!found) {
        void runtime.showToast({ title: '暂无该协议', icon: 'none' })
        return
      }
      if (found.url) void openProtocolDocument(found.url)
      return
    }
    void openLandingPage({ id })
  }

  async function setCopy(url: string): Promise<void> {
    await copyToClipboard(url)
    void runtime.showToast({ title: '协议链接已复制，可通过浏览器打开查阅/下载', icon: 'none' })
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  // A burst of ticks records only the last state.
  function sendSensorsProtocl(input: ProtocolSensorsInput): void {
    clearTimeout(timer)
    timer = setTimeout(() => trackProtocols(input, ruleList.value), DEBOUNCE_MS)
  }

  return { ruleList, historyList, getProtocolList, openProtocol, setCopy, sendSensorsProtocl }
}
