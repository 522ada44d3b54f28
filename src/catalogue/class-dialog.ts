/** The two-field name-and-order dialog with its checks, shared by the class pages and the rooms grid. */
import { shallowRef, type ShallowRef } from 'vue'

import { alert, type AlertValue } from '@/component/alert'

import { ORDER_PLACEHOLDER, checkNameAndOrder } from './class-order'

export interface NameAndOrder {
  name: string
  order: string
}

export interface ClassDialogOpen {
  title: string
  name?: string
  order?: string
  /** the name field's hint; "名称" when none */
  placeholder?: string
}

export interface ClassDialog {
  /** the message box's text; '' while it is closed */
  message: Readonly<ShallowRef<string>>
  closeMessage(): void
  /** Opens the dialog; resolves with the checked texts, or undefined when it was cancelled. */
  ask(open: ClassDialogOpen): Promise<NameAndOrder | undefined>
}

export function namePair(value: AlertValue | undefined): NameAndOrder {
  if (Array.isArray(value)) return { name: value[0], order: value[1] }
  return { name: value ?? '', order: '' }
}

export function useClassDialog(): ClassDialog {
  const message = shallowRef('')

  async function ask({ title, name = '', order = '', placeholder = '名称' }: ClassDialogOpen): Promise<NameAndOrder | undefined> {
    const result = await alert({
      type: 'commodityClass',
      name: title,
      value: name,
      value2: order,
      placeholder,
      placeholder2: ORDER_PLACEHOLDER,
      verification: (value, done) => {
        const typed = namePair(value)
        const refusal = checkNameAndOrder(typed.name, typed.order)
        if (refusal) message.value = refusal
        done(refusal === undefined)
      },
    })
    return result.type === 'confirm' ? namePair(result.value) : undefined
  }

  return { message, closeMessage: () => (message.value = ''), ask }
}
