/**
 * A chooser's hand-back to the page that opened it. The opener declares what it offers as a contract
 * interface (`interface CouponOpener { setCouponData(coupon: ChosenCoupon): void }`) and exposes it with
 * `defineExpose`; the chooser reaches it typed by that interface, never by a cast of its own.
 */
import { goBack } from './open-page'
import { stack } from './stack'

/** What the page below the one on top exposes; any member may be missing, as the opener may be another page. */
export function opener<C extends object>(): Partial<C> | undefined {
  const below = stack[stack.length - 2]
  return (below?.exposed.value ?? undefined) as Partial<C> | undefined
}

type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never

/** Calls the opener's method when it offers one; whether it did. */
export function handBack<C extends object, K extends keyof C>(method: K, ...args: ArgsOf<C[K]>): boolean {
  const target = opener<C>()
  const call: unknown = target?.[method]
  if (typeof call !== 'function') return false
  ;(call as (...a: ArgsOf<C[K]>) => unknown).apply(target, args)
  return true
}

/**
 * One choice per visit of a chooser: the first call hands back (`give`, when there is one) and goes back;
 * a later call, a second tap while the page leaves, does nothing. Whether this call was the one.
 */
export function chooseOnce(): (give?: () => void) => boolean {
  let chosen = false
  return (give) => {
    if (chosen) return false
    chosen = true
    give?.()
    goBack()
    return true
  }
}
