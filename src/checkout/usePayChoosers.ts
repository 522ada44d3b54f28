import { reactive, ref } from 'vue'

import { useTapGuard } from '@/composables/useTapGuard'
import { navigateTo, onShow, type PageUrl } from '@/runtime'

import { salesChooserUrl, salesFromRow } from './pay-member'
import { NO_COUPON, type ChosenCoupon, type HandedSalesRow, type SalesInfo } from './types'

/**
 * The coupon and salesperson a pay page hands to its choosers and takes back from them.
 * `blocked` says when no chooser may open: a second tap while one opens would stack two over the
 * page, and while a payment is out its dialogs and the order detail belong over this page.
 */
export function usePayChoosers(blocked: () => boolean) {
  const coupon = ref<ChosenCoupon>({ ...NO_COUPON })
  const salesInfo = reactive<SalesInfo>({ sales_name: '', id: '' })

  // locked from the tap until this page shows again; a refused push unlocks at once (the runtime has logged it)
  const opening = useTapGuard({ keepLockedAfterSuccess: true })
  function openChooser(url: PageUrl): void {
    if (blocked()) return
    opening.run(() => navigateTo(url)).catch(() => undefined)
  }
  onShow(() => {
    opening.release()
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
