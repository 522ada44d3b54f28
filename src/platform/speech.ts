/*
 * Speaks text as Chinese through the browser's speech synthesis; without text or that API, nothing
 * happens.
 */
import type { SpeechService } from './types'

export function createWebSpeech(): SpeechService {
  return {
    speak(text) {
      if (!text || typeof speechSynthesis === 'undefined') return
      const utterance = new SpeechSynthesisUtterance(text)
      utterance.lang = 'zh-CN'
      speechSynthesis.speak(utterance)
    },
  }
}
