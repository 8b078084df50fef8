/*
 * Tables of accepted and refused addresses, one for each kind of target: API paths, web addresses,
 * app pages and phone numbers. The first two checks answer true or false, while the last two give
 * the address to use, or null. Inputs that are not text must be refused without throwing.
 */
import { describe, expect, it } from 'vitest'
import { appPagePath, isHttpUrl, isRelativeApiPath, telUrl } from './url-check'

// Dot segments are sought after decoding, so "/mall%2f..%2fx" fails: its one segment decodes to
// "mall/../x", which is split again and shows "..". "a%2Fb%3Fc.json" passes because its decoded
// parts hold no dot segment. Anything after "?" is not searched for them, hence "from=../x" is
// fine.
describe('relative API paths', () => {
  it.each([
    ['/mall/v1/goods/list_page.json', true],
    ['/home/v1/channel/goods.json?x=1', true],
    ['mall/v1/goods.json', false],
    ['//evil.example/api', false],
    ['/a//b', false],
    ['https://evil.example/api', false],
    ['/https://evil.example', false],
    ['javascript:alert(1)', false],
    ['/\\evil.example', false],
    ['/a b', false],
    ['/../x', false],
    ['/mall/../../member/v1/account/info.json', false],
    ['/./x', false],
    ['/mall/v1/..', false],
    ['/mall/v1/.?x=1', false],
    ['/%2e%2e/x', false],
    ['/%2E%2E/x', false],
    ['/.%2e/x', false],
    ['/%2e/x', false],
    ['/mall%2f..%2fx', false],
    ['/mall/v2/pay/online/a%2Fb%3Fc.json', true],
    ['/mall%5c..%5cx', false],
    ['/a\\b', false],
    ['/bad%zz', false],
    ['/mall/v1/goods...json', true],
    ['/mall/.well/x.json', true],
    ['/mall/v1/list.json?from=../x', true],
    ['', false],
    [null, false],
    [42, false],
  ])('%s → %s', (path, ok) => {
    expect(isRelativeApiPath(path)).toBe(ok)
  })
})

describe('http(s) addresses', () => {
  it.each([
    ['https://pay.example.com/p?x=1', true],
    ['http://127.0.0.1:8790/page', true],
    ['HTTPS://PAY.EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//pay.example.com', false],
    ['/pagesMall/index/index', false],
    ['https://', false],
    ['ftp://files.example.com', false],
    [undefined, false],
  ])('%s → %s', (url, ok) => {
    expect(isHttpUrl(url)).toBe(ok)
  })
})

describe('app page paths', () => {
  // Listed without a leading "/", because appPagePath normalises the path before asking; passing
  // this in also keeps the router's page table out of the test.
  const known = (p: string) => ['pagesMall/goods/detail', 'pagesMall/index/index'].includes(p)
  it.each([
    ['/pagesMall/goods/detail?id=5', '/pagesMall/goods/detail?id=5'],
    ['pagesMall/goods/detail?id=5', '/pagesMall/goods/detail?id=5'],
    ['pagesMall/index/index', '/pagesMall/index/index'],
    ['/pagesMall/goods/detail?id=5#top', '/pagesMall/goods/detail?id=5'],
    ['/pagesMall/goods/nowhere', null],
    ['https://evil.example/pagesMall/goods/detail', null],
    ['//evil.example/pagesMall/goods/detail', null],
    ['javascript:alert(1)', null],
    ['/pagesMall/../pagesMall/goods/detail', null],
    ['', null],
    [7, null],
  ])('%s → %s', (url, expected) => {
    expect(appPagePath(url, known)).toBe(expected)
  })
})

// Blanks and brackets are dropped while hyphens stay, so "(021) 5555-1234" becomes
// "tel:0215555-1234". Text without a digit, such as "--", gives null.
describe('phone numbers to dial', () => {
  it.each([
    ['400-800-9242', 'tel:400-800-9242'],
    [' +86 138 0013 8000 ', 'tel:+8613800138000'],
    ['(021) 5555-1234', 'tel:0215555-1234'],
    ['javascript:alert(1)', null],
    ['400?x=1', null],
    ['--', null],
    ['', null],
    [null, null],
  ])('%j → %j', (phone, expected) => {
    expect(telUrl(phone)).toBe(expected)
  })
})
