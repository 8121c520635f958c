// The deposit box's four wordings: by whether the order pays by deposit (the text "1" only) and the template style.

export interface DepositWording {
  label: string
  badge: boolean
  hint: string
  amount: string
  note: string
}

export function depositWording(isPayByDeposit: unknown, templateStyleType: unknown, depositMoney: number): DepositWording {
  const plain = Number(templateStyleType) === 1
  if (isPayByDeposit === '1') {
    return { label: plain ? '商品押金' : '凭芝麻信用最高可减免押金', badge: !plain, hint: '', amount: `¥${depositMoney.toFixed(2)}`, note: '*点击“去免押”最高可全免' }
  }
  return { label: plain ? '商品押金' : '冻结押金', badge: true, hint: '凭芝麻信用最高可全免', amount: `${plain ? '' : '最高'}¥${depositMoney}`, note: '*点击“去免押”，最高可全免' }
}
