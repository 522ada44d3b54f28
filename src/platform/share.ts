/** The sharing services of the device (the WeChat one launches mini programs); a browser has none. */
import type { MiniProgramLaunch, ShareProvider, ShareService } from './types'

export function createWebShare(): ShareService {
  return {
    providers() {
      console.info('[platform] no sharing service in a browser: mini programs cannot be launched')
      return Promise.resolve([])
    },
  }
}

/** For tests: the providers the device reports (ids), the launches they received, or a failing list. */
export interface ScriptedShare extends ShareService {
  ids: string[]
  launches: { provider: string; options: MiniProgramLaunch }[]
  unavailable: boolean
}

export function createScriptedShare(): ScriptedShare {
  const share: ScriptedShare = {
    ids: [],
    launches: [],
    unavailable: false,
    providers() {
      if (share.unavailable) return Promise.reject(new Error('sharing services unavailable'))
      return Promise.resolve(
        share.ids.map<ShareProvider>((id) => ({
          id,
          launchMiniProgram: (options) => Promise.resolve(void share.launches.push({ provider: id, options })),
        })),
      )
    },
  }
  return share
}
