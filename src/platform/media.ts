/** Plays a video address in a `<video>`: natively, or through hls.js (loaded on first use) for HLS streams. */
import type { MediaService } from './types'
import { isShowableAddress } from './web-view'

/** An HLS stream by its address: a playlist path ending in ".m3u8". */
export function isHlsAddress(address: string): boolean {
  try {
    return new URL(address).pathname.toLowerCase().endsWith('.m3u8')
  } catch {
    return false
  }
}

/**
 * Attaches the address to the element; resolves with the function that detaches it, or rejects for
 * an address that is not http(s). The element plays HLS itself where it can (Safari), else hls.js does.
 */
export async function attachVideo(video: HTMLVideoElement, address: string): Promise<() => void> {
  if (!isShowableAddress(address)) throw new Error('not a video address')
  if (!isHlsAddress(address) || video.canPlayType('application/vnd.apple.mpegurl') !== '') {
    video.src = address
    return () => video.removeAttribute('src')
  }
  const { default: Hls } = await import('hls.js')
  if (!Hls.isSupported()) {
    video.src = address
    return () => video.removeAttribute('src')
  }
  const hls = new Hls()
  hls.loadSource(address)
  hls.attachMedia(video)
  return () => hls.destroy()
}

export const createWebMedia = (): MediaService => ({ attach: attachVideo })

/** Records the addresses attached; refuses what the browser one refuses. */
export interface FakeMedia extends MediaService {
  attached: string[]
}

export function createFakeMedia(): FakeMedia {
  const attached: string[] = []
  return {
    attached,
    attach: (_video, address) => {
      if (!isShowableAddress(address)) return Promise.reject(new Error('not a video address'))
      attached.push(address)
      return Promise.resolve(() => undefined)
    },
  }
}
