// Legal wording of the privacy centre and the ID-photo agreement that comes with the platform's published
// policy. Until the policy's own words are set here, these neutral texts stand in for them.

export const privacyTexts = {
  /** The brief's section three. */
  sharing: '为保障平台正常运行，使您能够浏览商品或服务并完成交易，我们可能与第三方共享您的个人信息。共享前我们会征得您的同意，并依照法律法规及行业最佳实践不断完善对您个人信息的保护。',
  /** The brief's section four, in order. */
  rights: [
    '退订商业短信：您可按每条商业短信中注明的方式退订。',
    '撤回授权：您可通过“我的-设置-撤回隐私信息授权”撤回部分或全部授权。',
    '注销账号：您可通过“我的-设置-账号与安全-注销账号”注销您的账号。',
    '查询、更正、撤回或删除账号信息的其他方式，详见完整版《隐私协议》。',
  ],
  /** The sharing list's opening paragraph. */
  sdkIntro:
    '为保障App相关功能的实现与应用安全稳定运行，我们可能会接入由第三方提供的软件开发包（SDK）。我们会对第三方进行严格的安全检测，并要求合作伙伴严格保护您的个人信息。第三方SDK收集使用信息的具体情况，以其官方公布的说明为准。',
  /** The operating company named in the ID-photo agreement. */
  operatingCompany: '平台运营方',
  /** The service hotline named in the ID-photo agreement. */
  serviceHotline: '400-000-0000',
} as const
