/** The box text, the search and the code scan that every plain search bar shares. */
import { nextTick, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import type { SearchQrEvent, SearchSubmitEvent } from './types'

/** Scans one code from the camera or a picture, any code kind; nothing for a cancel or an empty read. */
export async function readCode(): Promise<string | undefined> {
  try {
    const answer = await platform.scanner.scan({ onlyFromCamera: false })
    return answer.cancelled || !answer.result ? undefined : answer.result
  } catch {
    return undefined
  }
}

export interface SearchBoxOptions {
  /** the host's `value`, shown in the box and followed when it changes */
  value: () => string
  onSubmit: (event: SearchSubmitEvent) => void
  onQr?: (event: SearchQrEvent) => void
  /** empty the box after each search */
  clearAfterSubmit?: boolean
}

export interface SearchBox {
  input: Ref<string>
  submit: () => void
  scan: () => Promise<void>
}

export function useSearchBox(options: SearchBoxOptions): SearchBox {
  const input = ref(options.value())
  watch(options.value, (value) => (input.value = value))

  function submit(): void {
    options.onSubmit({ detail: { value: { input: input.value } } })
    if (options.clearAfterSubmit) input.value = ''
  }

  async function scan(): Promise<void> {
    const code = await readCode()
    if (code === undefined) return
    // the box shows the code before the host hears of it, so a later search submits it
    input.value = code
    await nextTick()
    options.onQr?.({ detail: { cancelled: false, result: code, value: { input: code } } })
  }

  return { input, submit, scan }
}
