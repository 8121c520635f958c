// Wording that the current personal-information protection policy shares with its expired versions.
// Sample text standing in for the operator's own.

export const SAMPLE = '（示例文本）'

export const policyChapterTitles = [
  '一、我们如何收集和使用您的个人信息',
  '二、我们如何使用Cookie和同类技术',
  '三、我们如何共享、转让、公开披露您的个人信息',
  '四、我们如何存储您的个人信息',
  '五、我们如何保护您的个人信息',
  '六、我们如何处理未成年人的个人信息',
  '七、您的权利',
  '八、本政策如何更新',
  '九、如何联系我们',
] as const

/** The nine definitions of part one, each ending in the sample mark. */
export const policyDefinitions = [
  '1、平台：指Qorvane网页及客户端，包括App、小程序与H5页面',
  '2、运营方：指Kelsat（注册地址：【注册地址】）及其关联公司',
  '3、关联公司：说明关联公司的范围',
  '4、用户：说明用户的含义',
  '5、个人信息：说明个人信息的含义',
  '6、敏感个人信息：说明敏感个人信息的含义',
  '7、删除：说明删除的含义',
  '8、儿童：指不满十四周岁的未成年人',
  '9、未成年人：指不满十八周岁的自然人',
].map((text) => `${text}${SAMPLE}`)
