// The demo shop's catalogue rows that checkout reads: for now the salespeople of the salesperson chooser.
import type { SalesChooserRow, Salesperson } from '@/api/types/catalogue'
import { registerSeed } from '../db'
import { defineHandlers, ok } from '../service'

export interface SandboxSalesperson extends Salesperson {
  /** the key under which `salesList` names this row: the live service sends `name` on some rows */
  chooser_name_key: 'sales_name' | 'name'
}

declare module '../db' {
  interface Db {
    salespeople: SandboxSalesperson[]
  }
}

function salesperson(id: number, sales_name: string, gender: 0 | 1, mobile: string, chooser_name_key: SandboxSalesperson['chooser_name_key'] = 'sales_name'): SandboxSalesperson {
  return {
    id,
    sales_name,
    gender,
    portrait: '',
    mobile,
    birthday: '',
    email: '',
    free_order_bonus_radio: 5,
    recharge_order_bonus_radio: 3,
    status: 1,
    chooser_name_key,
  }
}

const salespeople: SandboxSalesperson[] = [
  salesperson(3001, '李娜', 0, '13600001111'),
  salesperson(3002, '王芳', 0, '13600002222'),
  salesperson(3003, '张伟', 1, '13600003333'),
  salesperson(3004, '刘强', 1, '13600004444', 'name'),
]

registerSeed(() => ({ salespeople: structuredClone(salespeople) }))

function chooserRow({ chooser_name_key, sales_name, id, gender, portrait, mobile }: SandboxSalesperson): SalesChooserRow {
  return chooser_name_key === 'name' ? { id, name: sales_name, gender, portrait, mobile } : { id, sales_name, gender, portrait, mobile }
}

defineHandlers({
  '/pos/salesList': ({ db, fields }) => {
    const size = Math.max(1, Math.trunc(Number(fields.pageSize)) || 10)
    const num = Math.max(1, Math.trunc(Number(fields.pageNum)) || 1)
    return ok({ list: db.salespeople.slice((num - 1) * size, num * size).map(chooserRow) })
  },
})
