import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { getIcon } from './bank.util'
import encryptUtil from './encrypt.util'

// the tests run from the project root
const PUBLIC = join(process.cwd(), 'public')

describe('bank icons', () => {
  it.each(['建设', '中国建设', '交通', '农业', '中国', '工商', '邮政', '某某'])('the picture for %s exists', (prefix) => {
    const path = getIcon(prefix + encryptUtil.bank)
    expect(existsSync(PUBLIC + path), path).toBe(true)
  })
})
