// Whether the form's required fields are all filled: read 100 ms after the last change, so a burst of
// typing settles before the button changes.
import { ref, watch, type Ref } from 'vue'
import { sleep } from '@/utils/timing'
import type { InvoiceFormController } from './invoice-form-controller'

export function useFormComplete(form: Ref<object>, controller: InvoiceFormController): Ref<boolean> {
  const complete = ref(false)
  let turn = 0
  watch(
    form,
    async (next) => {
      controller.syncFormData(next)
      const own = ++turn
      await sleep(100)
      if (own === turn) complete.value = controller.isComplete()
    },
    { immediate: true },
  )
  return complete
}
