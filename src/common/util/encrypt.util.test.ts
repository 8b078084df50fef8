import { describe, expect, it } from 'vitest'
import encryptUtil from './encrypt.util'
import source from './encrypt.util.ts?raw'

const WORDS = {
  balance: '余额',
  withdraw: '提现',
  bankCard: '银行卡',
  capital: '资金',
  recharge: '充值',
  bank: '银行',
  dist: '分销',
  commission: '佣金',
  wallet: '钱包',
  team: '团队',
  income: '收入',
  expend: '支出',
  trade: '交易',
}

describe('vocabulary table', () => {
  it('decodes the thirteen words', () => {
    expect({ ...encryptUtil }).toEqual(WORDS)
  })

  it('keeps no word readable in the source', () => {
    for (const word of Object.values(WORDS)) expect(source).not.toContain(word)
  })

  it('cannot be changed by a page', () => {
    expect(() => {
      ;(encryptUtil as { bank: string }).bank = 'x'
    }).toThrow()
  })
})
