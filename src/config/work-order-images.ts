// The reward table of the private-deal report notice: on the image host, a setting; a sandbox build
// takes it from the sandbox backend's storage.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export function reportRewardTableOf(hosts: HostSettings): string {
  return hosts.kind === 'maker' ? 'https://img.qorvix.com/app/work-order/report-reward-table.png' : `${sandboxBaseUrl(hosts.origin, 'oss')}sandbox/work-order/report-reward-table.svg`
}

export const reportRewardTable = reportRewardTableOf(hostSettings)

/** The avatars of the negotiation record and the check marks of a single-choice feedback field. */
export interface FeedbackImages {
  defaultAvatar: string
  platformAvatar: string
  checked: string
  unchecked: string
}

export function feedbackImagesOf(hosts: HostSettings): FeedbackImages {
  const at = (name: string): string => (hosts.kind === 'maker' ? `https://img.qorvix.com/app/feedback/${name}.png` : `${sandboxBaseUrl(hosts.origin, 'oss')}sandbox/feedback/${name}.svg`)
  return { defaultAvatar: at('default-avatar'), platformAvatar: at('platform-avatar'), checked: at('checked'), unchecked: at('unchecked') }
}

export const feedbackImages = feedbackImagesOf(hostSettings)
