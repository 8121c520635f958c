// Clears everything the runtime drew: a new run starts with an empty top layer.
import { resetConsentDialog } from './consent-dialog'
import { clearLayer } from './layer'
import { actionSheet, modal, preview } from './lazy-ui'
import { resetLoading } from './loading'
import { resetOverlays } from './overlay'
import { resetNativeWebViews } from '../native-web-view'
import { resetToast } from './toast'

export function resetNativeUi(): void {
  resetToast()
  resetLoading()
  modal.ifLoaded((module) => module.resetModal())
  actionSheet.ifLoaded((module) => module.resetActionSheet())
  preview.ifLoaded((module) => module.resetPreview())
  resetConsentDialog()
  resetOverlays()
  resetNativeWebViews()
  clearLayer()
}
