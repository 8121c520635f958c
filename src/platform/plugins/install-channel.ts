// The install-channel plugin of Android packages (version code 1748 on).
import { noteRestrictedRead } from '../privacy-reads'
import { runFacts } from '../settings'
import { deliver, pluginCall } from './plugin-script'

export const INSTALL_CHANNEL_PLUGIN = 'Qorv-InstallChannel'

export interface ChannelAnswer {
  data: string
}

export interface InstallChannelPlugin {
  /** Answers at once; the callback, when given, hears the same answer. */
  getChannel(callback?: (answer: ChannelAnswer) => void): ChannelAnswer
}

export function createInstallChannelPlugin(): InstallChannelPlugin {
  return {
    getChannel(callback) {
      noteRestrictedRead('channel', `${INSTALL_CHANNEL_PLUGIN}.getChannel`)
      const answer = pluginCall<ChannelAnswer>(INSTALL_CHANNEL_PLUGIN, 'getChannel', [], () => ({ data: runFacts().channel }))
      deliver(callback, answer)
      return answer
    },
  }
}
