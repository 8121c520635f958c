// Device inspection reports, "warehouse/wms/getDeviceReport": one record per report id, also found by the
// device's code (IMEI or unique code). The phone 10321 names its device, whose report the product page shows.
import { fail, ok } from '../envelope'
import type { RouteHandler, SandboxRequest } from '../types'
import { SNAPSHOT_DEVICE } from './order-snapshot'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'

/**
 * The host comes from the request, so picture links work on whichever port the sandbox runs.
 */
const pages = (req: SandboxRequest): string => `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/pages`
/**
 * The names must match the keys of PHOTOS for the report-phone pictures, because the routes at the
 * end of the file serve them under this same path.
 */
const goods = (req: SandboxRequest, name: string): string => `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/goods/${name}.svg`

/** The device of the phone 10321, as its product record names it. */
export const PRODUCT_DEVICE = { batch_no: '880321', imei: '860321004455667', device_type: 1 }

const inspector = (req: SandboxRequest) => ({
  employee_name: '陈立',
  employee_number: 'QC0931',
  quality_num: 1286,
  work_start_year: 2021,
  work_start_month: 4,
  quality_object_type: 1,
  quality_object_name: '',
  avatar: `${pages(req)}/report-avatar.svg`,
})

const qualityControl = [
  { title: '官方验机', description: '设备入库前由平台验机中心逐项检测，检测结果如实记录。' },
  { title: '数据清除', description: '设备出库前已恢复出厂设置，清除上一位用户的数据。' },
  { title: '消毒清洁', description: '设备表面及配件已清洁消毒。' },
]

/**
 * Fills in every field of a single-choice check with an empty value, so a caller gives only what
 * differs. The extras are spread last and override the defaults: the frame check, for example,
 * replaces abnormalValue and subDefineException and keeps the rest blank.
 */
const radio = (qualityTitle: string, parentChecked: string, extra: Record<string, unknown> = {}) => ({
  type: 'radio',
  qualityTitle,
  parentChecked,
  childrenChecked: '',
  imageValue: '',
  inputValue: '',
  abnormalValue: [],
  abnormalReasonValue: [],
  subDefineException: '',
  ...extra,
})

/**
 * Builds the content of a version 1 report. The photo set depends on housePhotos, and "older" adds
 * a repair section; the rest is the same for every device apart from the condition.
 */
function v2Body(req: SandboxRequest, condition: string, housePhotos: boolean, repairs: 'older' | 'none' = 'none') {
  const photo = (name: string, label: string) => ({ label, value: goods(req, name) })
  // The order is fixed by use: index 0 is the front photo and also illustrates the screen check,
  // index 1 is the back, and index 2 is the side and also illustrates the camera check. Both sets
  // need three names.
  const shots = housePhotos ? ['report-phone-front', 'report-phone-back', 'report-phone-side'] : ['vas-phone-black', 'vas-phone-green', 'vas-phone-pro']
  // Sections are keyed by the title shown. A "multiple" check differs from a radio one: its chosen
  // options are a list, and its images, notes and reasons are objects keyed by option, so 对焦偏慢
  // must be spelled alike in all of them.
  const projectMap: Record<string, unknown[]> = {
    外观检测: [
      radio('屏幕外观', '轻微划痕', { childrenChecked: '1处以内', abnormalValue: ['轻微划痕'], abnormalReasonValue: ['屏幕表面有肉眼可见的细小划痕，不影响显示'], imageValue: goods(req, shots[0]) }),
      radio('边框', '磕碰', { abnormalValue: ['磕碰'], subDefineException: '边框有直径不超过1mm的磕碰痕迹' }),
      radio('后壳', '完好', { inputValue: '后壳无划痕、无磕碰' }),
    ],
    功能检测: [
      radio('NFC', '不支持NFC'),
      {
        type: 'multiple',
        qualityTitle: '摄像头',
        multipleParentChecked: ['拍照正常', '不支持微距', '对焦偏慢'],
        multipleChildrenChecked: { 对焦偏慢: '近距离' },
        multipleImageValue: { 对焦偏慢: goods(req, shots[2]) },
        multipleInputValue: { 拍照正常: '前后摄像头成像清晰' },
        abnormalValue: ['对焦偏慢'],
        abnormalReasonValue: { 对焦偏慢: '近距离对焦超过1秒' },
      },
      { type: 'input', qualityTitle: '电池健康度', inputValue: '88%', abnormalValue: [] },
      radio('指纹识别', '不支持'),
    ],
  }
  // Added after the object is built, so the repair section comes last. Reports 5102 and 5103 ask
  // for it.
  if (repairs === 'older') {
    projectMap['维修检测评估'] = [
      radio('屏幕', '换精仿盖板', { abnormalValue: ['换精仿盖板'] }),
      radio('主板', '正常'),
      radio('维修记录', '有维修记录'),
    ]
  }
  // The warranty entry is deliberately present with an empty text, so a reader of baseInfo meets a
  // blank value as well as filled ones.
  return {
    baseInfo: { 成新度: condition, 电池健康度: '88%', 存储容量: '256GB', 保修情况: '', 网络制式: '5G全网通' },
    images: [photo(shots[0], '正面'), photo(shots[1], '背面'), photo(shots[2], '侧面')],
    projectMap,
    qualityControl,
  }
}

/**
 * The older layout is a list of titled groups instead of a map. A checkbox item has an array as
 * its result and a radio item a single object, so code reading it must check the type first.
 * Between them the items use each type from 0 to 5, and levelValues is the text "2" once and the
 * number 0 elsewhere.
 */
function v1Body(req: SandboxRequest) {
  return [
    {
      title: '功能检测',
      list: [
        {
          label: '按键',
          type: 'checkbox',
          groupUnPass: 1,
          result: [
            { label: '音量键失灵', type: 1, images: goods(req, 'report-phone-side'), levelValues: 0 },
            { label: '电源键松动', type: 5, images: '', levelValues: 0 },
            { label: '静音键正常', type: 0, images: '', levelValues: 0 },
          ],
        },
        { label: '指纹', type: 'radio', result: { label: '不支持', type: 2, images: '', levelValues: 0 } },
        { label: '电池', type: 'radio', result: { label: '非原装', type: 4, images: '', levelValues: '2' } },
        { label: '屏幕', type: 'radio', result: { label: '正常', type: 0, images: '', levelValues: 0 } },
        { label: '面容识别', type: 'radio', result: { label: '识别偏慢', type: 3, images: '', levelValues: 0 }, col: 1 },
      ],
    },
    { title: '外观', list: [{ label: '成新度', type: 'radio', result: { label: '95新', type: 0, images: '', levelValues: 0 } }] },
  ]
}

// Photos of the house phone reports' devices; the phones of shop 3 keep their own pictures.
const PHOTOS: Record<string, Picture> = {
  'report-phone-front': { title: '星河', subtitle: '正面 · 屏幕', from: '#1f2430', to: '#5a6275', width: 600, height: 600 },
  'report-phone-back': { title: '星河', subtitle: '背面 · 后壳', from: '#2f2a3a', to: '#77708a', width: 600, height: 600 },
  'report-phone-side': { title: '星河', subtitle: '侧面 · 边框', from: '#26323a', to: '#6b8290', width: 600, height: 600 },
}

/**
 * Spread first into the house phone records, so each adds just its own id, codes and date. Its
 * brand also decides in reports() which photos are used.
 */
const housePhone = { brand: '星河', model: '星河 X4', color: '午夜色', memory: '128GB', sku_version: '国行', condition: '99新', category_id: 34 }

/**
 * Rebuilt for every request because the picture links depend on the host; nothing is stored
 * between calls.
 */
function reports(req: SandboxRequest): Array<Record<string, unknown>> {
  // The spread order matters. The record's fields come after the defaults, so result 2 of report
  // 5106 and the custom background of report 0 replace them. The report comes last, so it is
  // always the generated one, and it is a JSON text inside the record that the client must parse a
  // second time.
  const v2 = (fields: Record<string, unknown>, repairs: 'older' | 'none' = 'none') => ({
    report_vid: 1,
    result: 1,
    quality_employee: inspector(req),
    report_background_config: [],
    ...fields,
    report: JSON.stringify(v2Body(req, String(fields.condition ?? ''), fields.brand === housePhone.brand, repairs)),
  })
  // report_vid tells which layout the report text has: 0 for 5101 with the list from v1Body, 1 for
  // the records made by v2.
  return [
    {
      report_id: 5101,
      report_vid: 0,
      brand: '星河',
      model: '星河 X3',
      color: '黑色',
      memory: '64GB',
      sku_version: '国行',
      condition: '95新',
      imei: '359871003344551',
      sn: 'F17XK2LMN0P1',
      network: '4G全网通',
      created_at: '2024-11-08 14:20:00',
      category_id: 34,
      images: [goods(req, 'report-phone-front'), goods(req, 'report-phone-back')],
      images_text: ['正面', '背面'],
      report: JSON.stringify(v1Body(req)),
    },
    v2({ ...housePhone, report_id: 5102, imei: '356723118899001', sn: 'G0NXK9PQ2A', created_at: '2025-06-02 18:30:00' }, 'older'),
    v2({ ...housePhone, report_id: 5103, imei: '356723118899002', sn: 'G0NXK9PQ2B', created_at: '2025-06-03 00:00:01' }, 'older'),
    v2({ brand: '云影', model: 'S9', color: '曜夜黑', memory: '12GB+256GB', sku_version: '', condition: '95新', report_id: 5104, imei: '860320001122334', sn: '', created_at: '2025-09-12 10:00:00', category_id: 329 }),
    v2({
      ...housePhone,
      report_id: 0,
      imei: '356723118899005',
      created_at: '2025-08-01 09:00:00',
      report_background_config: { passImage: `${pages(req)}/report-custom-pass.svg`, failImage: `${pages(req)}/report-custom-fail.svg`, footerText: '本报告由商家自检出具' },
    }),
    v2({ ...housePhone, report_id: 5106, result: 2, imei: '356723118899006', created_at: '2025-08-15 16:45:00' }),
    v2({ brand: '云影', model: 'S9 Pro', color: '曜石黑', memory: '16GB+512GB', sku_version: '国行', condition: '99新', report_id: 5121, imei: PRODUCT_DEVICE.imei, sn: 'YS9P0321X', created_at: '2025-10-20 11:05:00', category_id: 12, device_batch_no: PRODUCT_DEVICE.batch_no }),
    // The laptop of the order snapshot 20250301650001.
    v2({ brand: '星河', model: '轻薄笔记本电脑 14英寸', color: '银色', memory: '16G+512G', sku_version: '国行', condition: '99新', report_id: 5122, imei: SNAPSHOT_DEVICE.imei, sn: 'XH14N0301A', created_at: '2025-02-28 15:20:00', category_id: 12, device_batch_no: SNAPSHOT_DEVICE.batch_no }),
  ]
}

function find(req: SandboxRequest): Record<string, unknown> | undefined {
  const f = req.fields
  const all = reports(req)
  // "??" skips only null and undefined, so an empty device_code is used as it is and does not fall
  // through to unique_code.
  const code = String(f.device_code ?? f.unique_code ?? '')
  // A code takes precedence: if no imei equals it the search ends without a record, even when a
  // valid report_id was sent too.
  if (code) return all.find((record) => record.imei === code)
  // Ids are compared as text, which keeps report 0 reachable: the text "0" is truthy where the
  // number 0 would count as no id.
  const id = String(f.report_id ?? '')
  return id ? all.find((record) => String(record.report_id) === id) : undefined
}

/**
 * One picture route is made per key of PHOTOS, so a new photo needs an entry there and no route of
 * its own.
 */
export const routes: readonly RouteHandler[] = [
  ...Object.keys(PHOTOS).map(
    (name): RouteHandler => ({
      base: 'oss',
      path: `sandbox/goods/${name}.svg`,
      method: 'GET',
      handle: () => pictureAnswer(PHOTOS[name]),
    }),
  ),
  {
    base: 'goDev',
    path: 'warehouse/wms/getDeviceReport',
    method: 'POST',
    handle(req) {
      // Both a request without code or id and one that matches nothing come back undefined and get
      // the same 40404.
      const record = find(req)
      return record ? ok(record) : fail(40404, '暂无验机报告')
    },
  },
]
