import { whenIdle } from '@/platform'

// The home page's first screen comes first. The notice popup that opens over it by itself is
// fetched once the blocks are drawn and the browser has a quiet moment; what lies below the first
// screen (the goods grid, the shops) or floats over it (the service icon) comes after that popup
// is open. So none of it holds the blocks back or shares the network and the processor with them.

let markDrawn: () => void = () => undefined
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve
})
/** what opens over the first screen by itself; the rest waits for it */
const opening: Promise<unknown>[] = []

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()))
}

function idle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, 1000))
}

const rest = drawn
  .then(() => Promise.all(opening))
  .then(nextFrame)
  .then(idle)

/** The page says its first screen is on its way to the screen (`rendering` settles once it is). */
export function firstScreenDrawn(rendering: Promise<unknown>): void {
  void rendering
    .catch(() => undefined)
    .then(nextFrame)
    .then(idle)
    .then(markDrawn)
}

/** Something opens over the first screen by itself once it is drawn (settles when it is open). */
export function opensOverFirstScreen(open: Promise<unknown>): void {
  opening.push(open.catch(() => undefined))
}

/** A loader of what opens over the first screen: it loads once the first screen is drawn. */
export function afterFirstScreen<T>(load: () => Promise<T>): () => Promise<T> {
  return () => drawn.then(load)
}

/** A loader of what lies below the first screen: it loads once what opens over it is open. */
export function belowFirstScreen<T>(load: () => Promise<T>): () => Promise<T> {
  return () => rest.then(load)
}
