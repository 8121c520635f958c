// The reward table of the private-deal report notice: on the image host, a setting; a sandbox build
// takes it from the sandbox backend's storage.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export function reportRewardTableOf(hosts: HostSettings): string {
  return hosts.kind === 'maker' ? 'https://img.qorvix.com/app/work-order/report-reward-table.png' : `${sandboxBaseUrl(hosts.origin, 'oss')}sandbox/work-order/report-reward-table.svg`
}

export const reportRewardTable = reportRewardTableOf(hostSettings)
