// The home's modals, in a module of their own: the lists of their chunks load with it, after the first
// paint, instead of with the start.
import { defineAsyncComponent, defineComponent, h, ref, watchEffect } from 'vue'
import { privacyModalDue } from '@/components/privacy-agreement-modal/privacy-modal-due'

const PrivacyAgreementModal = defineAsyncComponent(() => import('@/components/privacy-agreement-modal/privacy-agreement-modal.vue'))

/** The consent modal, loaded and placed once it is due (an agreed user's home never fetches it); it then stays. */
export const PrivacyModalWhenDue = defineComponent({
  name: 'PrivacyModalWhenDue',
  setup() {
    const placed = ref(false)
    watchEffect(() => {
      if (!placed.value && privacyModalDue()) placed.value = true
    })
    return () => (placed.value ? h(PrivacyAgreementModal) : null)
  },
})

export const loadWarmPrompt = () => import('@/components/warm-prompt-modal/warm-prompt-modal.vue')
