/*
 * Covers the work-order form from the query it opens with to the page it leaves for. The first
 * groups call plain functions and compare their results: query reading, request building, the
 * sorting of failures and the choice of destination. The last group runs the composable itself
 * without a component: it loads a small template, fills fields, submits, and steps a fake clock
 * through the countdown and the delays. Requests, navigation, platform calls and tracking are
 * fakes whose recorded calls serve as evidence, and they are cleared between the form tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * This object stands in for the whole API module, so an answer set on it in a test is what the
 * form receives.
 */
const calls = vi.hoisted(() => ({ createWorkOrder: vi.fn(), fetchWorkOrderTemplate: vi.fn() }))
const replacePage = vi.hoisted(() => vi.fn())
/**
 * Both fakes have to return promises: load chains a catch onto the title call and would throw on
 * undefined.
 */
const runtime = vi.hoisted(() => ({ showToast: vi.fn(() => Promise.resolve()), setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))
const track = vi.hoisted(() => vi.fn())
vi.mock('@/api/modules/work-order', () => calls)
vi.mock('@/navigate', () => ({ replacePage }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/sensors/interface', () => ({ sensors: { track } }))

import { eventBus } from '@/utils/event-bus'
import { useWorkOrderForm } from './use-work-order-form'
import {
  createRequestOf,
  departureOf,
  NEAR_END_PX,
  privateDealExclusions,
  readWorkOrderQuery,
  reportRewards,
  reportWorkingDays,
  scrolledNearEnd,
  submissionOutcome,
  workOrderQueryKeys,
} from './work-order-form'
import type { WorkOrderField } from './work-order-rules'

describe('the form query', () => {
  it('reads every key it is opened with', () => {
    // The contact travels as JSON inside a URI-encoded string, so reading it means decoding first
    // and parsing second.
    const contact = encodeURIComponent(JSON.stringify({ server_id: 3001, server_name: '星河', item_id: 10086, item_name: '笔记本' }))
    // The appeal title 'A%' is encoded with its percent sign as %25. Decoding once restores it,
    // whereas a second decoding would meet a bare percent sign and throw.
    const state = readWorkOrderQuery({
      typeId: '37', tempId: '92103', title: encodeURIComponent('违约金纠纷'), tabrName: '违约金纠纷申诉', isFromRenegeDamage: 'true', afterSaleWorkId: '8', interWorkId: '9',
      appeal: encodeURIComponent(JSON.stringify([{ title: 'A%', urlList: [], list: [] }])), compensateOrderId: '60102', renegeDamageWorkId: '53211', entrance: 'detail', contactInfo: contact, source_form: 'positive_review',
    })
    expect(workOrderQueryKeys).toHaveLength(13)
    // The ids stay strings except renegeDamageWorkId, which becomes the number 53211. The
    // contact's four entries are merged into the template parameters beside the template id.
    expect(state).toEqual({
      newTypeId: '37', templateId: '92103', title: '违约金纠纷', navigationTitle: '违约金纠纷申诉', fromRenegeDamage: true, afterSaleWorkId: '8', interWorkId: '9',
      appeal: [{ title: 'A%', urlList: [], list: [] }], compensateOrderId: '60102', renegeDamageWorkId: 53211, entrance: 'detail', positiveReview: true, notice: null,
      templateParams: { id: '92103', server_id: 3001, server_name: '星河', item_id: 10086, item_name: '笔记本', view_type: 1 },
    })
  })

  it('keeps the defaults for absent or bad values', () => {
    // Each value is bad in its own way: '[{' is broken JSON, '%7B' decodes to a lone brace, and
    // 'yes' is not the accepted 'true'. interWorkId is given as '9' but reads as empty, since here
    // the flag is off and no afterSaleWorkId comes with it.
    const state = readWorkOrderQuery({ tempId: '71', interWorkId: '9', appeal: '[{', contactInfo: '%7B', isFromRenegeDamage: 'yes' })
    expect(state).toMatchObject({ fromRenegeDamage: false, afterSaleWorkId: '', interWorkId: '', appeal: [], renegeDamageWorkId: 0, positiveReview: false, notice: 'loan', templateParams: { id: '71' } })
    // The notice depends on the template id: 71 gives loan, 72 gives private-deal, and 92103 in
    // the test above gives null.
    expect(readWorkOrderQuery({ tempId: '72' }).notice).toBe('private-deal')
  })

  it.each([
    [undefined, false],
    ['0', false],
    ['53211', true],
  ])('renegeDamageWorkId %o sends renege_damage_work_id: %o', (id, sent) => {
    const request = createRequestOf(readWorkOrderQuery({ typeId: '37', tempId: '1', renegeDamageWorkId: id }), '{}', false)
    // Tests for the key itself, because an absent key and a key holding undefined are different
    // results here; both a missing id and '0' must leave it out.
    expect('renege_damage_work_id' in request).toBe(sent)
    expect(request).toMatchObject({ new_type_id: '37', template_id: '1', is_firm: 0, json_data: '{}', is_from_renege_damage_work: false, after_sale_work_id: '', inter_work_id: '' })
  })
})

describe('answers and departures', () => {
  // The status picks the kind of reaction. For toasts the error text comes before the message, so
  // 80003 shows 已关闭 and not m. A failure without any text, or null, falls back to a general
  // sentence.
  it.each([
    [{ status: 80002, message: '重复' }, { kind: 'repeat', message: '重复' }],
    [{ status: 10049, message: '提示' }, { kind: 'notice', message: '提示' }],
    [{ status: 80003, error: '已关闭', message: 'm' }, { kind: 'leave-after-toast', toast: '已关闭' }],
    [{ status: 50001, message: '失败' }, { kind: 'toast', toast: '失败' }],
    // The service's refusal of an order that is not the user's.
    [{ status: 20404, error: '订单不存在', message: '订单不存在' }, { kind: 'toast', toast: '订单不存在' }],
    [{ status: 500 }, { kind: 'toast', toast: '请求错误，请重试' }],
    [null, { kind: 'toast', toast: '请求错误，请重试' }],
  ])('%o gives %o', (failure, outcome) => {
    expect(submissionOutcome(failure)).toEqual(outcome)
  })

  // The title decides the page and whether the new id goes along; the entrance decides only
  // whether the detail page is told to update as well as the list.
  it.each([
    ['申请Judro', 'detail', '/pages-sub/service-feedback-detail/service-feedback-detail', { id: 92401, isJudro: true }, ['ServiceList/update', 'ServiceDetail/update']],
    ['申请Judro', 'list', '/pages-sub/service-feedback-detail/service-feedback-detail', { id: 92401, isJudro: true }, ['ServiceList/update']],
    ['违约金纠纷', 'detail', '/pages-sub/service-feedback-record/service-feedback-record', {}, []],
  ])('%s from %s leaves for %s', (title, entrance, path, params, events) => {
    expect(departureOf(title, entrance, 92401)).toEqual({ path, params, events })
  })

  it('keeps the report notices\' figures', () => {
    expect(reportRewards).toEqual({ validLead: 500, caseOpened: 2000, gangCaught: 5000, privateDeal: 500 })
    expect(reportWorkingDays).toEqual({ review: 1, payout: 7 })
    expect(privateDealExclusions).toHaveLength(4)
    expect(NEAR_END_PX).toBe(420)
    // The limit itself is excluded: 1000 - 581 leaves 419, which is below 420 and counts as near,
    // while 1000 - 580 leaves exactly 420 and does not.
    expect([scrolledNearEnd(1000, 581), scrolledNearEnd(1000, 580)]).toEqual([true, false])
  })
})

describe('the form', () => {
  // Field 2 starts hidden and optional. The single link rule watches field 1 for r3 and, when it
  // is chosen, shows field 2 and makes it required; r1 leaves it hidden, so the tests use r1 for a
  // form that is ready to file. The form copies what it loads, so edits in one test do not reach
  // this shared object.
  const template = {
    common_data: [
      { field_id: 1, field_type: 'more', field_value: '原因', is_required: 1, input_value: [] },
      { field_id: 2, field_type: 'textarea', field_value: '其他说明', is_required: 0, display: 'none', input_value: '' },
    ],
    operate_data: [],
    link_data: [{ sort: 1, condition_relate: { any: [{ field_id: 1, condition: 'in', action: 'r3' }] }, action_relate: [{ condition: 2, type: 'field', action: 1 }] }],
    extra_data: {},
  }

  beforeEach(() => {
    // With fake timers the countdown and the delayed departures move only when a test advances
    // them, so their limits can be checked to the millisecond.
    vi.useFakeTimers()
    calls.fetchWorkOrderTemplate.mockResolvedValue({ data: { tag: 2, json_data: template } })
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  async function openForm(query: Record<string, string> = { typeId: '37', tempId: '92103', title: '违约金纠纷' }) {
    const form = useWorkOrderForm()
    form.load(query)
    // load does not hand out the promise of its template request, so the test polls until both
    // fields have arrived.
    await vi.waitFor(() => expect(form.working.value).toHaveLength(2))
    return form
  }

  // Sets the value and then runs the rules, in that order, because the rules read the values just
  // written. The field is looked up among the working fields, since only those are sent.
  function fill(form: Awaited<ReturnType<typeof openForm>>, id: number, value: WorkOrderField['input_value']) {
    form.updateData(form.working.value.find((field) => field.field_id === id) as WorkOrderField, value)
    form.updateRule()
  }

  it('stops at the first missing field, shown by a rule, and sends nothing', async () => {
    const form = await openForm()
    fill(form, 1, ['r3'])
    expect(form.working.value[1]).toMatchObject({ is_required: 1 })
    // The rule makes the field visible by leaving display unset, not by giving it another value.
    expect(form.working.value[1].display).toBeUndefined()
    await form.confirmSubmit()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '必填字段其他说明未填写', icon: 'none' })
    expect(calls.createWorkOrder).not.toHaveBeenCalled()
  })

  it('files once while a filing runs, counts down and leaves once', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The request stays open until answer is called, which holds the form in its sending state.
    // The promise runs its function at once, so answer is already the real resolver when the test
    // needs it.
    calls.createWorkOrder.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const form = await openForm()
    fill(form, 1, ['r1'])
    const first = form.confirmSubmit()
    // Can be awaited although the first filing is still open, because it returns at the sending
    // check without making a request.
    await form.confirmSubmit()
    expect(calls.createWorkOrder).toHaveBeenCalledTimes(1)
    const sent = calls.createWorkOrder.mock.calls[0][0] as { json_data: string; is_firm: number }
    expect(JSON.parse(sent.json_data).common_data[0].input_value).toEqual(['r1'])
    answer({ data: { id: 92401 } })
    await first
    expect([form.success.visible, form.success.seconds]).toEqual([true, 3])
    vi.advanceTimersByTime(1000)
    expect(form.success.seconds).toBe(2)
    form.onSuccessButton()
    // Goes well past the three seconds of the automatic departure: the button has cancelled that
    // timer, so the page is replaced once and not twice.
    vi.advanceTimersByTime(5000)
    expect(replacePage).toHaveBeenCalledTimes(1)
    expect(replacePage).toHaveBeenCalledWith('/pages-sub/service-feedback-record/service-feedback-record', {})
    // After leaving, a further submit must not reach the server, even though no filing is running
    // any more.
    await form.confirmSubmit()
    expect(calls.createWorkOrder).toHaveBeenCalledTimes(1)
  })

  it('leaves by itself 3 s after success, with the dispute events', async () => {
    calls.createWorkOrder.mockResolvedValueOnce({ data: { id: 92401 } })
    const emit = vi.spyOn(eventBus, '$emit')
    const form = await openForm({ typeId: '1', tempId: '2', title: '申请Judro', entrance: 'detail', afterSaleWorkId: '5', interWorkId: '6' })
    fill(form, 1, ['r1'])
    await form.confirmSubmit()
    // One millisecond short of three seconds nothing may happen yet; the next step completes the
    // delay and triggers the departure.
    vi.advanceTimersByTime(2999)
    expect(replacePage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(replacePage).toHaveBeenCalledWith('/pages-sub/service-feedback-detail/service-feedback-detail', { id: 92401, isJudro: true })
    expect(emit.mock.calls.map(([name]) => name)).toEqual(['ServiceList/update', 'ServiceDetail/update'])
    // The spy sits on the event bus shared by all tests, and clearing mocks would not remove it.
    emit.mockRestore()
  })

  it('asks again for a repeat and resends with is_firm 1', async () => {
    calls.createWorkOrder.mockRejectedValueOnce({ status: 80002, message: '已提交过' }).mockResolvedValueOnce({ data: { id: 43001 } })
    const form = await openForm()
    fill(form, 1, ['r1'])
    await form.confirmSubmit()
    expect(form.repeat).toEqual({ visible: true, message: '已提交过' })
    form.confirmRepeat()
    // confirmRepeat starts the second filing without returning its promise, so the test waits for
    // the success dialog before it compares the two is_firm values, 0 and then 1.
    await vi.waitFor(() => expect(form.success.visible).toBe(true))
    expect(calls.createWorkOrder.mock.calls.map(([request]) => (request as { is_firm: number }).is_firm)).toEqual([0, 1])
  })

  it('shows the toast of a closed type and leaves for the records 2 s later', async () => {
    calls.createWorkOrder.mockRejectedValueOnce({ status: 80003, error: '该类型已关闭' })
    const form = await openForm()
    fill(form, 1, ['r1'])
    await form.confirmSubmit()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '该类型已关闭', icon: 'error' })
    // The toast stays for two seconds before the page changes, so 1999 ms is still too early and
    // one more is enough.
    vi.advanceTimersByTime(1999)
    expect(replacePage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(replacePage).toHaveBeenCalledWith('/pages-sub/service-feedback-record/service-feedback-record', {})
  })

  it('waits for picture uploads before filing', async () => {
    const form = await openForm()
    fill(form, 1, ['r1'])
    // One unfinished upload is enough to hold the filing back. After finish brings the count to
    // zero, the same submit goes through without refilling anything.
    form.uploadTracker.start()
    await form.confirmSubmit()
    expect(calls.createWorkOrder).not.toHaveBeenCalled()
    form.uploadTracker.finish()
    calls.createWorkOrder.mockResolvedValueOnce({ data: { id: 92401 } })
    await form.confirmSubmit()
    expect(calls.createWorkOrder).toHaveBeenCalledTimes(1)
  })

  it('tracks a positive-review filing before it is sent', async () => {
    calls.createWorkOrder.mockResolvedValueOnce({ data: { id: 92401 } })
    const form = await openForm({ typeId: '37', tempId: '92103', source_form: 'positive_review' })
    fill(form, 1, ['r1'])
    await form.confirmSubmit()
    expect(track).toHaveBeenCalledWith({ key: '$ComplaintSubmit', customProperties: { type: 'positive_review' } })
    // Vitest numbers calls across all mocks in one sequence, so the smaller number proves that
    // tracking came before the request.
    expect(track.mock.invocationCallOrder[0]).toBeLessThan(calls.createWorkOrder.mock.invocationCallOrder[0])
  })
})
