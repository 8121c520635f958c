// Example pictures and videos of the evidence slots, and the open-door illustration: on the image host, a
// setting; a sandbox build takes the pictures from the sandbox backend's pages.
import { hostSettings } from './app-config'
import { sandboxBaseUrl, type HostSettings } from './hosts'

export interface EvidenceExampleImages {
  /** Pictures by slot label key. */
  picture(name: string): string
  video(name: string): string
  openDoor: string
}

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function evidenceExamplesOf(hosts: HostSettings): EvidenceExampleImages {
  const maker = hosts.kind === 'maker'
  const base = maker ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = maker ? 'png' : 'svg'
  return {
    picture: (name) => `${base}evidence-${name}.${ext}`,
    video: (name) => `${base}evidence-${name}.mp4`,
    openDoor: `${base}evidence-open-door.${ext}`,
  }
}

export const evidenceExamples: EvidenceExampleImages = evidenceExamplesOf(hostSettings)
