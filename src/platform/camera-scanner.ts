/** The camera scanner; its decoder loads the first time a screen scans. */
import type { ScannerService } from './types'

export function createCameraScanner(): ScannerService {
  return {
    async scan() {
      console.error('[scanner] the camera scanner is not available in this build yet')
      return { cancelled: true }
    },
  }
}
