// The operating company's licences, one picture each (sample pictures standing in for the operator's own).
import licence1 from './images/licence-1.svg'
import licence2 from './images/licence-2.svg'
import licence3 from './images/licence-3.svg'
import licence4 from './images/licence-4.svg'

export interface Qualification {
  id: number
  title: string
  images: readonly string[]
}

export const QUALIFICATION_PHOTO_PAGE = '/pages-qua-rules/qualification-photo/qualification-photo'

export const qualifications: readonly Qualification[] = [
  { id: 1, title: '营业执照', images: [licence1] },
  { id: 2, title: '信息系统安全等级保护备案说明', images: [licence2] },
  { id: 3, title: '增值电信业务经营许可证', images: [licence3] },
  { id: 4, title: '医疗器械网络交易服务第三方平台备案', images: [licence4] },
]
