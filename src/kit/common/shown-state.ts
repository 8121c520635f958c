import { ref, watch } from 'vue'
import type { Ref } from 'vue'

/**
 * A layer's own shown state: follows the owner's `visible`, and reports back
 * through `update:visible` when the layer changes it itself.
 */
export function useShownState(
  props: { visible: boolean },
  emit: (event: 'update:visible', visible: boolean) => void,
): Ref<boolean> {
  const shown = ref(props.visible)
  watch(
    () => props.visible,
    (visible) => {
      shown.value = visible
    },
  )
  watch(shown, (value) => {
    if (value !== props.visible) emit('update:visible', value)
  })
  return shown
}
