// The six steps of a hand-in, from shipping the device to confirming its price.
export const handInStepLabels: readonly string[] = ['待发货', '待揽件', '运输中', '待入库', '待检测', '确认定价']

export type StepState = 'passed' | 'current' | 'plain'

/** A node before the current step is passed, the current one current, later ones plain. */
export const stepStateOf = (node: number, step: number): StepState => (node < step ? 'passed' : node === step ? 'current' : 'plain')
