/*
 * Checks the pure rules of the form first, then the state that useAssessForm builds on them. The
 * order API, the upload, the image chooser and the event bus are replaced by mocks held in one
 * shared object, so a case decides what each answers and when. Each case makes its own form, while
 * the mocks are reset before every case of the second group.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { blocksOf, presetScores, scoreWord, stageBlocks, submissionOf, trimDetails } from './assess-form'

/**
 * vi.mock calls are moved above the imports, so their factories can only use variables that
 * vi.hoisted creates just as early.
 */
const h = vi.hoisted(() => ({ data: vi.fn(), submit: vi.fn(), upload: vi.fn(), choose: vi.fn(), events: [] as string[] }))
vi.mock('@/api/modules/order', () => ({ orderApi: { getAssessOrderData: h.data, submitAssess: h.submit } }))
vi.mock('@/api/modules/common', () => ({ commonApi: { uploadToOss: h.upload } }))
vi.mock('@/utils/oss-upload', () => ({ chooseImages: h.choose }))
// Event names are recorded in a list so that a case can compare their order and not only their
// presence.
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: (name: string) => h.events.push(name) } }))

const { useAssessForm } = await import('./use-assess-form')

/**
 * Labels of a stage as a pair: goods block first, merchant block second.
 */
const labels = (level: string) => {
  const blocks = blocksOf(level)
  return [blocks.goods.map((row) => row.label), blocks.merchant.map((row) => row.label)]
}

describe('evaluation form rules', () => {
  // Stages 2 and 3 ask the same, and stage 4 has the rows of stage 2 with the blocks swapped.
  it('asks each stage for its rows in two blocks', () => {
    expect(Object.keys(stageBlocks)).toEqual(['1', '2', '3', '4'])
    expect(labels('1')).toEqual([['描述相符'], ['物流服务', '服务态度']])
    expect(labels('2')).toEqual([['商品质量'], ['服务态度']])
    expect(labels('3')).toEqual(labels('2'))
    expect(labels('4')).toEqual([['服务态度'], ['商品质量']])
  })

  // The word set follows the score key of the row, not the block it stands in. Score 0 means not
  // yet rated and has no word.
  it('words the description row apart from the others', () => {
    const [match] = blocksOf('1').goods
    const [service] = blocksOf('4').goods
    expect([1, 2, 3, 4, 5].map((score) => scoreWord(match, score))).toEqual(['非常不相符', '不相符', '一般', '相符', '非常相符'])
    expect([1, 2, 3, 4, 5].map((score) => scoreWord(service, score))).toEqual(['非常差', '差', '一般', '好', '非常好'])
    expect(scoreWord(service, 0)).toBe('')
  })

  // Both undefined and "abc" become NaN as numbers, while "" and "0" become 0; all four end in
  // empty scores.
  it.each([
    ['4', 4],
    ['5', 5],
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['abc', 0],
  ])('a star preset of %j sets every score to %i', (star, value) => {
    expect(Object.values(presetScores(star))).toEqual([value, value, value, value])
  })

  // The four scores differ so that a mix-up shows: quality_score is 4 from match at stage 1, but 2
  // from quality at stage 2. No pictures are sent as an empty text.
  it('sends the description score as quality at stage 1 and the goods quality otherwise', () => {
    const scores = { match: 4, quality: 2, service: 3, logistics: 5 }
    const base = { orderId: '66101', scores, details: '好', pictures: ['a', 'b'], anonymous: '1' as const }
    expect(submissionOf({ ...base, level: '1' })).toEqual({ level: '1', order_id: '66101', quality_score: 4, logistics_score: 5, service_score: 3, details: '好', pictures: 'a,b', is_anonymous: '1' })
    expect(submissionOf({ ...base, level: '2', pictures: [] })).toMatchObject({ quality_score: 2, logistics_score: 5, pictures: '' })
  })

  it('keeps the first 100 characters', () => {
    expect(trimDetails('字'.repeat(120))).toHaveLength(100)
  })
})

describe('evaluation form', () => {
  // Clearing the mocks does not touch the plain events list, so it is emptied by hand. The default
  // upload answers with an address made from the file name, which lets cases check the order of
  // pictures.
  beforeEach(() => {
    vi.clearAllMocks()
    h.events.length = 0
    h.data.mockResolvedValue({ status: 0, data: { item_name: '相机', text_status: 1, anonymous: 1 } })
    h.submit.mockResolvedValue({ status: 0, data: {} })
    h.upload.mockImplementation(async ({ files }: { files: string[] }) => ({ uploadPathWithOssSerser: [`https://oss/${files[0]}`] }))
  })

  // The level is still the initial "1" because open returns before it sets anything.
  it('opens without an order id as an empty stage-1 form that asks nothing', () => {
    const form = useAssessForm()
    form.open({})
    expect(h.data).not.toHaveBeenCalled()
    expect(form.level.value).toBe('1')
  })

  // open does not hand back the promise of its request, so the case waits until the item name
  // appears. The scores are checked through what submit sends.
  it('presets every score from the star count and asks for the order data of the stage', async () => {
    const form = useAssessForm()
    form.open({ order_id: '66102', level: '2', star: '5' })
    await vi.waitFor(() => expect(form.orderData.value.item_name).toBe('相机'))
    expect(h.data).toHaveBeenCalledWith({ order_id: '66102', level: '2' })
    await form.submit()
    expect(h.submit).toHaveBeenCalledWith(expect.objectContaining({ level: '2', logistics_score: 5, quality_score: 5, service_score: 5 }))
  })

  // The room goes from 3 to 1 to 0. The last addPictures returns before opening the chooser, so
  // the chooser stays at two calls.
  it('uploads each chosen picture, adds them in order, and offers only the room left', async () => {
    const form = useAssessForm()
    form.open({ order_id: '66101', level: '1' })
    h.choose.mockResolvedValueOnce(['a.jpg', 'b.jpg'])
    await form.addPictures()
    expect(h.choose).toHaveBeenLastCalledWith(3, true)
    expect(h.upload).toHaveBeenCalledTimes(2)
    expect(form.pictures.value).toEqual(['https://oss/a.jpg', 'https://oss/b.jpg'])
    h.choose.mockResolvedValueOnce(['c.jpg'])
    await form.addPictures()
    expect(h.choose).toHaveBeenLastCalledWith(1, true)
    expect(form.room.value).toBe(0)
    await form.addPictures()
    expect(h.choose).toHaveBeenCalledTimes(2)
  })

  // The first upload stays open until finish is called. Meanwhile the room is 3 - 0 - 1 = 2, so
  // the second batch may take two pictures, and the late first one still fits as the third.
  it('counts pictures still uploading against the limit', async () => {
    let finish: () => void = () => undefined
    h.upload.mockImplementationOnce(({ files }: { files: string[] }) => new Promise((resolve) => (finish = () => resolve({ uploadPathWithOssSerser: [`https://oss/${files[0]}`] }))))
    const form = useAssessForm()
    h.choose.mockResolvedValueOnce(['a.jpg'])
    const first = form.addPictures()
    await vi.waitFor(() => expect(form.room.value).toBe(2))
    h.choose.mockResolvedValueOnce(['b.jpg', 'c.jpg'])
    await form.addPictures()
    expect(h.choose).toHaveBeenLastCalledWith(2, true)
    finish()
    await first
    expect(form.pictures.value).toHaveLength(3)
  })

  // The first upload succeeds and the second fails, so the whole batch is dropped. The second part
  // makes the chooser itself reject, as for a cancelled choice. The final room of 3 shows that the
  // count of running uploads went back to 0.
  it('adds none of a batch in which one upload fails, and nothing for a cancelled choice', async () => {
    const form = useAssessForm()
    h.upload.mockResolvedValueOnce({ uploadPathWithOssSerser: ['https://oss/a'] }).mockRejectedValueOnce(new Error('upload'))
    h.choose.mockResolvedValueOnce(['a.jpg', 'b.jpg', 'c.jpg'])
    await form.addPictures()
    expect(form.pictures.value).toEqual([])
    h.choose.mockRejectedValueOnce(false)
    await form.addPictures()
    expect(form.pictures.value).toEqual([])
    expect(form.room.value).toBe(3)
  })

  // The server's answer is held back so that the second submit runs while the first is still
  // waiting and returns at once. Pictures, popup and events are checked only after the answer,
  // since they follow a successful submission.
  it('submits once at a time, then empties the pictures, shows the popup and tells the other pages in order', async () => {
    let answer: (value: unknown) => void = () => undefined
    h.submit.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const form = useAssessForm()
    form.open({ order_id: '66101', level: '1' })
    form.pictures.value = ['https://oss/a']
    const first = form.submit()
    await form.submit()
    expect(h.submit).toHaveBeenCalledTimes(1)
    answer({ status: 0, data: {} })
    await first
    expect(form.pictures.value).toEqual([])
    expect(form.successVisible.value).toBe(true)
    expect(h.events).toEqual(['user/updateUserInfo', 'orderAssess/update', 'order/status/change/list'])
  })

  // Only the first submission is refused. The second call reaching the API proves that the
  // submitting flag was released after the failure.
  it('keeps the form as it was after a refused submission', async () => {
    h.submit.mockRejectedValueOnce(new Error('请选择评分'))
    const form = useAssessForm()
    form.open({ order_id: '66101', level: '1' })
    form.pictures.value = ['https://oss/a']
    await form.submit()
    expect(form.pictures.value).toEqual(['https://oss/a'])
    expect(form.successVisible.value).toBe(false)
    expect(h.events).toEqual([])
    await form.submit()
    expect(h.submit).toHaveBeenCalledTimes(2)
  })
})
