// Clears everything the runtime drew: a new run starts with an empty top layer and no dialog open.
import { resetDialogScopes } from '../a11y/open-dialogs'
import { clearLayer } from './layer'
import { actionSheet, consentDialog, modal, preview, toast } from './lazy-ui'
import { resetLoading } from './loading'
import { resetNativeOverlays } from './lazy-overlay'
import { resetNativeWebViews } from '../lazy-web-view'

export function resetNativeUi(): void {
  toast.ifLoaded((module) => module.resetToast())
  resetLoading()
  modal.ifLoaded((module) => module.resetModal())
  actionSheet.ifLoaded((module) => module.resetActionSheet())
  preview.ifLoaded((module) => module.resetPreview())
  consentDialog.ifLoaded((module) => module.resetConsentDialog())
  resetNativeOverlays()
  resetNativeWebViews()
  clearLayer()
  resetDialogScopes()
}
