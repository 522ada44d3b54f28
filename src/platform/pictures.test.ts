/*
 * Drives the browser picture service through a DOM in which `click` is mocked, so no chooser opens
 * and no download starts. The mock's recorded contexts give the tests the input or link that was
 * clicked. Choices are then played by events on that input, and the promise from `choose` shows
 * the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebPictures, isSaveableAddress } from './pictures'
import type { ChoosePicturesOptions } from './types'

/** Opens the chooser and hands back the file input it clicked. */
function openChooser(options: ChoosePicturesOptions): { input: HTMLInputElement; result: Promise<File[] | undefined> } {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  const result = createWebPictures().choose(options)
  // `choose` builds and clicks its input before it returns, so the context is already recorded
  // here without awaiting.
  const [input] = click.mock.contexts as HTMLInputElement[]
  if (!input) throw new Error('no chooser opened')
  return { input, result }
}

function pick(input: HTMLInputElement, files: File[]): void {
  // `files` takes no plain array by assignment, so an own property hides the prototype's accessor.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const photo = (name: string, type = 'image/jpeg'): File => new File([new Uint8Array([1, 2, 3])], name, { type })

describe('web picture chooser', () => {
  // Capture is set only when every source is the camera; the default and mixed lists leave the
  // attribute absent, which reads as null.
  it.each([
    [{}, false, null],
    [{ count: 3 }, true, null],
    [{ sourceType: ['camera'] }, false, 'environment'],
    [{ sourceType: ['album'] }, false, null],
    [{ sourceType: ['album', 'camera'] }, false, null],
  ] as [ChoosePicturesOptions, boolean, string | null][])('%j opens an image input (multiple %s, capture %s)', (options, multiple, capture) => {
    const { input } = openChooser(options)
    expect(input.type).toBe('file')
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(multiple)
    expect(input.getAttribute('capture')).toBe(capture)
  })

  it('answers the chosen pictures, at most count, skipping files that are not pictures, and removes its input', async () => {
    const { input, result } = openChooser({ count: 2 })
    // The type filter runs before the cut to `count`: the text file drops out, three pictures
    // remain and the first two are kept. Cutting first would leave a.jpg alone.
    pick(input, [photo('a.jpg'), photo('notes.txt', 'text/plain'), photo('b.png', 'image/png'), photo('c.jpg')])
    expect((await result)?.map((file) => file.name)).toEqual(['a.jpg', 'b.png'])
    expect(input.isConnected).toBe(false)
  })

  // An empty selection after filtering answers the same as a cancel, so callers never get an empty
  // array.
  it.each([
    ['a cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['only files that are not pictures', (input: HTMLInputElement) => pick(input, [photo('notes.txt', 'text/plain')])],
  ])('answers undefined on %s', async (_case, act) => {
    const { input, result } = openChooser({})
    act(input)
    expect(await result).toBeUndefined()
    expect(input.isConnected).toBe(false)
  })
})

describe('saving a picture', () => {
  // The relative path passes because it is resolved against the page's address before the scheme
  // is tested. Of `data:` addresses, only those starting with `data:image/` match.
  it.each([
    ['https://pictures.example.com/image/1.2', true],
    ['/sandbox-api/oss/image/1.2', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('%s may be saved: %s', (url, saveable) => {
    expect(isSaveableAddress(url)).toBe(saveable)
  })

  it('clicks a download link for a picture address and refuses any other', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await createWebPictures().save('https://pictures.example.com/image/1.2')
    await expect(createWebPictures().save('javascript:alert(1)')).rejects.toThrow()
    // The link has left the page by now, but the mock still holds it. One entry shows that the
    // refused address was rejected before any click. An empty `download` value still counts as a
    // present attribute.
    expect((click.mock.contexts as HTMLAnchorElement[]).map((link) => [link.href, link.hasAttribute('download')])).toEqual([['https://pictures.example.com/image/1.2', true]])
  })
})
