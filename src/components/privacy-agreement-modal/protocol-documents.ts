// The terminal's consent documents, loaded once per modal: a load in progress or done is not
// repeated, a failed one is tried again by the next tap.

export interface ProtocolItem {
  name: string
  url: string
}

export type ProtocolListLoader = () => Promise<ProtocolItem[]>

export function createProtocolDocuments(load: ProtocolListLoader) {
  let list: ProtocolItem[] | null = null
  let running: Promise<ProtocolItem[]> | null = null

  function ensure(): Promise<ProtocolItem[]> {
    if (list) return Promise.resolve(list)
    running ??= load()
      .then((loaded) => (list = loaded))
      .finally(() => {
        running = null
      })
    return running
  }

  /** The document of that name; null when the list has none or cannot be loaded. */
  async function find(name: string): Promise<ProtocolItem | null> {
    try {
      return (await ensure()).find((item) => item.name === name) ?? null
    } catch {
      return null
    }
  }

  return { ensure: () => ensure().catch(() => [] as ProtocolItem[]), find }
}

/** `getTerminalProtocolList` with the current documents only. */
export const loadTerminalProtocols: ProtocolListLoader = async () => {
  const { terminalProtocolApi } = await import('@/api/modules/terminal-protocol')
  const answer = await terminalProtocolApi.getTerminalProtocolList({ is_history: 2 })
  return Array.isArray(answer.data) ? (answer.data as ProtocolItem[]) : []
}
