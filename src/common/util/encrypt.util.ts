import { db64 } from './base64.util'

// Display words that the money pages join into their texts. They are configuration, kept
// encoded in the build and decoded once here.

export interface EncryptWords {
  readonly balance: string
  readonly withdraw: string
  readonly bankCard: string
  readonly capital: string
  readonly recharge: string
  readonly bank: string
  readonly dist: string
  readonly commission: string
  readonly wallet: string
  readonly team: string
  readonly income: string
  readonly expend: string
  readonly trade: string
}

const encoded: Record<keyof EncryptWords, string> = {
  balance: 'JUU0JUJEJTk5JUU5JUEyJTlE',
  withdraw: 'JUU2JThGJTkwJUU3JThFJUIw',
  bankCard: 'JUU5JTkzJUI2JUU4JUExJThDJUU1JThEJUEx',
  capital: 'JUU4JUI1JTg0JUU5JTg3JTkx',
  recharge: 'JUU1JTg1JTg1JUU1JTgwJUJD',
  bank: 'JUU5JTkzJUI2JUU4JUExJThD',
  dist: 'JUU1JTg4JTg2JUU5JTk0JTgw',
  commission: 'JUU0JUJEJUEzJUU5JTg3JTkx',
  wallet: 'JUU5JTkyJUIxJUU1JThDJTg1',
  team: 'JUU1JTlCJUEyJUU5JTk4JTlG',
  income: 'JUU2JTk0JUI2JUU1JTg1JUE1',
  expend: 'JUU2JTk0JUFGJUU1JTg3JUJB',
  trade: 'JUU0JUJBJUE0JUU2JTk4JTkz',
}

const encryptUtil: EncryptWords = Object.freeze(
  Object.fromEntries(Object.entries(encoded).map(([key, text]) => [key, db64(text)])) as unknown as EncryptWords,
)

export default encryptUtil
