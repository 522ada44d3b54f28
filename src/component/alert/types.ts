/** The kinds of box the dialog can show. */
export type AlertType =
  | 'confirm'
  | 'alert'
  | 'success'
  | 'error'
  | 'warning'
  | 'customer'
  | 'input'
  | 'commodityClass'

/** What was typed: the first field's text, or both fields' texts when the second holds one. */
export type AlertValue = string | [string, string]

export interface AlertOptions {
  /** default "alert" */
  type?: AlertType
  /** title line */
  name?: string
  text?: string
  /** initial text of the first field */
  value?: string
  /** initial text of the second field */
  value2?: string
  placeholder?: string
  placeholder2?: string
  /** a question before something that cannot be undone (a refund, a delete): its "确定" in the danger colour */
  danger?: boolean
  /**
   * Asked before a confirmation closes the box; the box closes only when `done` gets a true value.
   * `value` is the list of both texts once the second field has a text (even an empty one).
   */
  verification?: (value: AlertValue | undefined, done: (ok: unknown) => void) => void
}

export type AlertResult =
  | { type: 'confirm'; value?: AlertValue }
  | { type: 'close'; bgclose?: 'bgclose' }

/** What a page's dialog offers to the app-wide `alert`. */
export interface AlertHost {
  show(options: AlertOptions | string): Promise<AlertResult>
}
