// The agreements a page shows, and the record of the user ticking or unticking them.
import { ref, type Ref } from 'vue'
import { sensors } from '@/sensors/interface'

export interface TrackedProtocol {
  title?: string
  name?: string
  url?: string
  [field: string]: unknown
}

export interface ProtocolSensorsInput {
  flag: boolean
  /** Titles of the agreements the tick covers. */
  uploadProtocol: string[]
  extraList?: TrackedProtocol[]
}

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

export interface ProtocolList {
  protocolList: Ref<TrackedProtocol[]>
  getProtocolList: (isHistory?: number) => Promise<void>
  sendSensorsProtocl: (input: ProtocolSensorsInput) => void
}

export function useProtocolList(): ProtocolList {
  const protocolList = ref<TrackedProtocol[]>([])
  /** The terminal's agreements; `is_history` 2 asks for the current ones only. */
  async function getProtocolList(isHistory = 2): Promise<void> {
    const { orderApi } = await import('@/api/modules/order')
    const answer = await orderApi.getTerminalProtocolList({ is_history: isHistory })
    protocolList.value = Array.isArray(answer.data) ? (answer.data as TrackedProtocol[]) : []
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  // A burst of ticks records only the last state.
  function sendSensorsProtocl(input: ProtocolSensorsInput): void {
    clearTimeout(timer)
    timer = setTimeout(() => trackProtocols(input, protocolList.value), DEBOUNCE_MS)
  }
  return { protocolList, getProtocolList, sendSensorsProtocl }
}
