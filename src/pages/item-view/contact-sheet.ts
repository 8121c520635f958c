// The contact sheet the bottom bar holds; its code comes with the first tap on "客服".
import { laterPart } from './later-parts'

export const ConcatService = laterPart('concatService')
