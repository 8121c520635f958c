// The contact sheet the bottom bar holds; its code comes with the first tap on "客服".
import { defineAsyncComponent } from 'vue'

export const ConcatService = defineAsyncComponent(() => import('@/components/concat-service/concat-service.vue'))
