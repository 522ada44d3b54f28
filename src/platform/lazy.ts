/**
 * A service whose implementation loads on its first call, so the start-up bundle carries only this stub:
 * the camera scanner, pictures, location and map are used by few screens, never by the first one.
 */
type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never }

export function lazyService<T extends AsyncMethods<T>>(load: () => Promise<T>, methods: readonly (keyof T)[]): T {
  let loaded: Promise<T> | undefined
  const service = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>
  for (const name of methods) {
    service[name] = async (...args: unknown[]) => {
      // a failed load is tried again on the next call, not remembered
      const implementation = await (loaded ??= load().catch((error: unknown) => {
        loaded = undefined
        throw error
      }))
      return (implementation[name] as (...a: unknown[]) => Promise<unknown>)(...args)
    }
  }
  return service as unknown as T
}
