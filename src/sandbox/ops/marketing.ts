// The store's coupon templates and the template pickers' list.
import type { CouponTpl, CouponTplChoice } from '@/api/types/marketing'
import { registerSeed } from '../db'
import { defineHandlers, ok } from '../service'

declare module '../db' {
  interface Db {
    /** `limit_amt` kept in cents */
    couponTpls: CouponTpl[]
  }
}

function tpl(id: number, tpl_name: string, coupon_amt: number, limit_amt: number, fields: Partial<CouponTpl> = {}): CouponTpl {
  return {
    id, tpl_name, tpl_content: '', coupon_amt, limit_amt, limit_count: '', after_days: 0, expire_days: 30,
    valid_start_time: '2025-01-01', valid_end_time: '2030-12-31', receive_count: 0, check_count: 0, pay_amt_total: 0,
    ...fields,
  }
}

const TEMPLATES: CouponTpl[] = [
  tpl(701, '新客立减券', 1000, 0, { tpl_content: '新会员到店即可使用' }),
  tpl(702, '满200减30', 3000, 20000),
  tpl(703, '护理体验券', 1250, 5000, { after_days: 3 }),
  tpl(704, '生日关怀券', 5, 0),
]

registerSeed(() => ({ couponTpls: structuredClone(TEMPLATES) }))

defineHandlers({
  '/pos/couponTplList': ({ db }) => {
    const list: CouponTplChoice[] = db.couponTpls.map(({ id, tpl_name, coupon_amt, limit_amt, valid_start_time, valid_end_time }) => ({
      id, tpl_name, coupon_amt, limit_amt: Number(limit_amt) || 0, valid_start_time, valid_end_time,
    }))
    return ok({ list })
  },
})
