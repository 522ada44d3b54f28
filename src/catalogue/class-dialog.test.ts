/*
 * Drives the name-and-order dialog without a screen by standing a scripted host behind `alert`.
 * The host answers with queued pairs, passing each through the dialog's own `verification`, so the
 * real checks decide whether it closes. The lookup is shared by all callers of `alert`, so the
 * script must be installed before `ask` runs and is taken away after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setAlertHostLookup, type AlertOptions, type AlertResult, type AlertValue } from '@/component/alert'
import { namePair, useClassDialog } from './class-dialog'

/** A dialog that confirms each typed pair in turn until its verification lets it close. */
function typing(...pairs: AlertValue[]) {
  const asked: AlertOptions[] = []
  setAlertHostLookup(() => ({
    show: (options) =>
      new Promise<AlertResult>((resolve) => {
        const opts = options as AlertOptions
        asked.push(opts)
        const next = (): void => {
          const value = pairs.shift()
          // An empty queue stands for the user cancelling, so `typing()` without pairs closes at
          // once.
          if (value === undefined) return resolve({ type: 'close' })
          opts.verification?.(value, (ok) => (ok ? resolve({ type: 'confirm', value }) : next()))
        }
        next()
      }),
  }))
  return asked
}

afterEach(() => setAlertHostLookup(() => undefined))

describe('name-and-order dialog', () => {
  it('reads the dialog value whether or not the order field holds text', () => {
    expect(namePair(['洗护', '5'])).toEqual({ name: '洗护', order: '5' })
    expect(namePair('洗护')).toEqual({ name: '洗护', order: '' })
    expect(namePair(undefined)).toEqual({ name: '', order: '' })
  })

  it('keeps the dialog open with the refusal in the message box until the texts pass', async () => {
    // The first two pairs are refused, for the name and then the order; 10000 passes but leaves
    // the last refusal in `message`.
    const asked = typing(['', '5'], ['洗护', '10001'], ['洗护', '10000'])
    const dialog = useClassDialog()
    const typed = await dialog.ask({ title: '修改分类', name: 'a', order: '0' })
    expect(typed).toEqual({ name: '洗护', order: '10000' })
    expect(dialog.message.value).toBe('排序为1-9999')
    expect(asked[0]).toMatchObject({ type: 'commodityClass', name: '修改分类', value: 'a', value2: '0', placeholder: '名称', placeholder2: '排序(0-1000，越小显示越靠前)' })
  })

  it('a cancelled dialog gives nothing', async () => {
    typing()
    expect(await useClassDialog().ask({ title: '请输入新增分类名称' })).toBeUndefined()
  })
})
