/*
 * Drives createSubmitGuard directly, without a component, through its run, busy and release. Each
 * case makes its own guard, so no held key passes from one to the next. Between them the cases pin
 * when a key is taken, which outcomes free it, and which failures reach console.error.
 */
import { describe, expect, it, vi } from 'vitest'
import { ToldError } from '@/platform/told'
import { createSubmitGuard, type SubmitOutcome } from './submit-guard'

/**
 * The Promise executor runs synchronously, so resolve and reject are set before the return; that
 * is what makes the two "!" declarations sound.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('submit guard', () => {
  it('runs one task per key while it is under way; a second tap sends nothing', async () => {
    const guard = createSubmitGuard()
    const reply = deferred<SubmitOutcome>()
    let sent = 0
    const first = guard.run(() => {
      sent++
      return reply.promise
    })
    // Neither call names a key, so both share the default one, and the first took it synchronously
    // before its task ran.
    const second = guard.run(() => {
      sent++
      return 'stay'
    })
    expect(guard.busy()).toBe(true)
    // Awaited while the first reply is still open: the refused call returns false at once and does
    // not queue behind it.
    expect(await second).toBe(false)
    reply.resolve('stay')
    expect(await first).toBe(true)
    expect(sent).toBe(1)
    expect(guard.busy()).toBe(false)
  })

  it.each([
    ['a success that keeps the page', () => Promise.resolve<SubmitOutcome>('stay'), false, true],
    ['a success with no word', () => Promise.resolve<SubmitOutcome>(undefined), false, true],
    ['a success that leaves the page', () => Promise.resolve<SubmitOutcome>('leave'), true, true],
    ['a refused reply', () => Promise.reject(new Error('refused')), false, false],
    ['a failed check', () => Promise.resolve<SubmitOutcome>(false), false, false],
  ])('%s: busy after = %s, success = %s', async (_name, task, busyAfter, ok) => {
    const guard = createSubmitGuard()
    // A rejecting task still resolves run, here to false; only 'leave' ends with the key held.
    expect(await guard.run(task)).toBe(ok)
    expect(guard.busy()).toBe(busyAfter)
  })

  it('keeps keys apart and lets a held key go on release', async () => {
    const guard = createSubmitGuard()
    await guard.run(() => 'leave', 'pay')
    expect(guard.busy('pay')).toBe(true)
    expect(guard.busy('collect')).toBe(false)
    expect(await guard.run(() => 'stay', 'collect')).toBe(true)
    guard.release('pay')
    // Without the release above, this run would give false and never call its task.
    expect(await guard.run(() => 'stay', 'pay')).toBe(true)
  })

  it('is busy from the tap, before a synchronous check has run', async () => {
    const guard = createSubmitGuard()
    let seenBusy = false
    await guard.run(() => {
      seenBusy = guard.busy()
      return false
    })
    expect(seenBusy).toBe(true)
  })

  // isFault decides the count: the TypeError is logged, while the ToldError and the array of form
  // messages are not.
  it.each([
    ['a failure the member was told about', new ToldError('服务繁忙'), 0],
    ['a form that did not validate', [{ name: 'amount', message: '请输入金额' }], 0],
    ['a real fault', new TypeError('x is undefined'), 1],
  ])('%s frees the key and is logged %i times', async (_, reason, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const guard = createSubmitGuard()
    await expect(guard.run(() => Promise.reject(reason))).resolves.toBe(false)
    expect(guard.busy()).toBe(false)
    expect(log).toHaveBeenCalledTimes(logged)
    log.mockRestore()
  })
})
