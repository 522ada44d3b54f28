/** Picture chooser and saving: a file input in the browser, a scripted one for tests. */
import type { ChoosePicturesOptions, PicturesService } from './types'

const SAVEABLE = /^(https?:|blob:|data:image\/)/i

/** Whether an address may be handed to a download link (never `javascript:` and the like). */
export function isSaveableAddress(url: string): boolean {
  try {
    return SAVEABLE.test(new URL(url, location.href).href)
  } catch {
    return false
  }
}

export function createWebPictures(): PicturesService {
  return {
    // call from the tap's handler: the browser opens the chooser only during a user gesture
    choose({ count = 1, sourceType = ['album', 'camera'] }) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (sourceType.length > 0 && sourceType.every((source) => source === 'camera')) input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let settled = false
        const finish = (files: File[] | undefined): void => {
          if (settled) return
          settled = true
          input.remove()
          resolve(files)
        }
        input.addEventListener('change', () => {
          // `accept` is only a hint to the chooser: other files can still be picked
          const pictures = [...(input.files ?? [])].filter((file) => file.type.startsWith('image/')).slice(0, count)
          finish(pictures.length > 0 ? pictures : undefined)
        })
        input.addEventListener('cancel', () => finish(undefined))
        document.body.append(input)
        input.click()
      })
    },
    save(url) {
      if (!isSaveableAddress(url)) return Promise.reject(new Error('not a picture address'))
      const link = document.createElement('a')
      link.href = url
      link.download = ''
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.append(link)
      link.click()
      link.remove()
      return Promise.resolve()
    },
  }
}

export interface ScriptedPictures extends PicturesService {
  /** The answer of the next choice: the files, or null for a cancel. */
  answerNext(files: File[] | null): void
  /** The options of every choice asked so far. */
  readonly asked: ChoosePicturesOptions[]
  /** Every address saved so far. */
  readonly saved: string[]
}

export function createScriptedPictures(): ScriptedPictures {
  const answers: (File[] | null)[] = []
  const asked: ChoosePicturesOptions[] = []
  const saved: string[] = []
  return {
    asked,
    saved,
    answerNext(files) {
      answers.push(files)
    },
    choose(options) {
      asked.push(options)
      return Promise.resolve(answers.shift() ?? undefined)
    },
    save(url) {
      saved.push(url)
      return Promise.resolve()
    },
  }
}
