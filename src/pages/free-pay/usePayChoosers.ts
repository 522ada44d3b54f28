import { reactive, ref } from 'vue'

import { navigateTo, onShow, type PageUrl } from '@/runtime'

import { NO_COUPON, type ChosenCoupon } from '../coupon-choose/coupon-choose'
import type { HandedSalesRow, SalesInfo } from '../sales-choose/sales-choose'
import { salesChooserUrl, salesFromRow } from './free-pay'

/**
 * The coupon and salesperson a pay page hands to its choosers and takes back from them.
 * `blocked` says when no chooser may open: a second tap while one opens would stack two over the
 * page, and while a payment is out its dialogs and the order detail belong over this page.
 */
export function usePayChoosers(blocked: () => boolean) {
  const coupon = ref<ChosenCoupon>({ ...NO_COUPON })
  const salesInfo = reactive<SalesInfo>({ sales_name: '', id: '' })

  let opening = false
  function openChooser(url: PageUrl): void {
    if (opening || blocked()) return
    opening = true
    navigateTo(url).catch(() => (opening = false))
  }
  onShow(() => {
    opening = false
  })

  return {
    coupon,
    salesInfo,
    openChooser,
    openSales: (): void => openChooser(salesChooserUrl(salesInfo)),
    setCouponData(value: ChosenCoupon): void {
      coupon.value = { id: value.id, amt: value.amt }
    },
    setSalesData(row: HandedSalesRow): void {
      Object.assign(salesInfo, salesFromRow(row))
    },
  }
}
