// Pictures of the inspection report and of the list footer: on the image host, a setting; a sandbox
// build takes them from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

/** The conditions that have a header picture of their own. */
export const REPORT_CONDITIONS = ['准新', '99新', '95新', '90新', '80新'] as const
export type ReportCondition = (typeof REPORT_CONDITIONS)[number]

export interface ReportImages {
  v1PassBand: string
  sectionCheck: string
  sectionArrow: string
  v2Mark: string
  badgeIcon: string
  badgeArrow: string
  defaultAvatar: string
  headerPassed: string
  headerFailed: string
  headerUser: string
  headerByCondition: Readonly<Record<ReportCondition, string>>
  /** The turning picture of a list footer while more is loading. */
  loadingSpinner: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function reportImagesOf(hosts: HostSettings): ReportImages {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const at = (name: string): string => `${base}${name}.${ext}`
  return {
    v1PassBand: at('report-pass-band'),
    sectionCheck: at('report-check'),
    sectionArrow: at('report-arrow'),
    v2Mark: at('report-mark'),
    badgeIcon: at('report-badge'),
    badgeArrow: at('report-arrow'),
    defaultAvatar: at('report-avatar'),
    headerPassed: at('report-header-passed'),
    headerFailed: at('report-header-failed'),
    headerUser: at('report-header-user'),
    headerByCondition: { 准新: at('report-header-c100'), '99新': at('report-header-c99'), '95新': at('report-header-c95'), '90新': at('report-header-c90'), '80新': at('report-header-c80') },
    loadingSpinner: at('load-more-spinner'),
  }
}

export const reportImages: ReportImages = reportImagesOf(hostSettings)
