import type { Platform } from './types'

export type * from './types'

/**
 * The installed services. main.ts installs the browser implementations, tests install fakes;
 * screens read `platform.storage` and so on at call time, so a later install takes effect.
 */
export const platform = {} as Platform

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}

export { StorageKeys } from './storage-keys'
export type { StorageKey } from './storage-keys'
export { useBackCloses } from './open-boxes'
