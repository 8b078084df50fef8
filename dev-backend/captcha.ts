import { randomInt } from 'node:crypto'

// The captcha picture draws its digits as strokes rather than <text>, so it looks the same in
// every browser (no font needed) and the code is not sitting in the markup as plain digits.

const SEGMENTS: Record<string, [number, number, number, number]> = {
  a: [0, 0, 1, 0],
  b: [1, 0, 1, 1],
  c: [1, 1, 1, 2],
  d: [0, 2, 1, 2],
  e: [0, 1, 0, 2],
  f: [0, 0, 0, 1],
  g: [0, 1, 1, 1],
}

const DIGITS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg']

const WIDTH = 100
const HEIGHT = 40

export function newCaptchaCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0')
}

function colour(): string {
  return `hsl(${randomInt(0, 360)},60%,${randomInt(25, 45)}%)`
}

export function captchaSvg(code: string): string {
  const parts: string[] = []
  for (let i = 0; i < 3; i++) {
    parts.push(
      `<line x1="${randomInt(0, WIDTH)}" y1="${randomInt(0, HEIGHT)}" x2="${randomInt(0, WIDTH)}" y2="${randomInt(0, HEIGHT)}" stroke="${colour()}" stroke-width="1" opacity="0.6"/>`,
    )
  }
  const cellW = 12
  const cellH = 12
  ;[...code].forEach((ch, i) => {
    const x = 12 + i * 22
    const y = 7 + randomInt(-2, 3)
    const angle = randomInt(-12, 13)
    const d = [...(DIGITS[Number(ch)] ?? '')]
      .map((s) => {
        const [x1, y1, x2, y2] = SEGMENTS[s]
        return `M${x1 * cellW} ${y1 * cellH}L${x2 * cellW} ${y2 * cellH}`
      })
      .join('')
    parts.push(
      `<path transform="translate(${x} ${y}) rotate(${angle} ${cellW / 2} ${cellH})" d="${d}" fill="none" stroke="${colour()}" stroke-width="3" stroke-linecap="round"/>`,
    )
  })
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="100%" height="100%" fill="#f4f1ec"/>${parts.join('')}</svg>`
  )
}
