import type { AlertHost, AlertOptions, AlertResult } from './types'

export type * from './types'

let findHost: () => AlertHost | undefined = () => undefined

/** The page-stack runtime tells how to find the dialog of the page on top. */
export function setAlertHostLookup(lookup: () => AlertHost | undefined): void {
  findHost = lookup
}

/** Opens the dialog of the page that is on top when called, which need not be the caller's page. */
export function alert(options: AlertOptions | string): Promise<AlertResult> {
  const host = findHost()
  if (!host) {
    // Every page should host a dialog, so this is a wiring fault. Resolving as closed keeps the
    // never-rejects promise and lets waiting callers (the HTTP layer's rejection) carry on.
    console.error('alert: the top page hosts no dialog')
    return Promise.resolve({ type: 'close' })
  }
  return host.show(options)
}

/** The question a delete mark asks before anything is sent. */
export const DELETE_ASK = '确定删除吗？'

/** A confirm box: true only when the staff tapped "确定"; closing it any other way is a no. */
export async function confirmed(text: string): Promise<boolean> {
  return (await alert({ type: 'confirm', text })).type === 'confirm'
}
