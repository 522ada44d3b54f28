// Rules of the project screen: where "收款" and "挂单" take the cart.
import type { ProjectCart } from '@/api/types/catalogue'
import { pageUrl, type PageUrl } from '@/runtime'

export const PROJECT_PAGE = '/pages/beauty-order/project/project'
export const PROJECT_PAY_PAGE = '/pages/beauty-order/project-pay/project-pay'
export { EMPTY_CART_PAGE, roomUrl } from '@/checkout/project-cart'
export const NO_PROJECT_CHOSEN = '请选择项目'

/** The project payment for the cart; `reserveId` only when the cart serves a reservation. */
export function payUrl(record: ProjectCart, reserveId: string): PageUrl {
  return pageUrl(PROJECT_PAY_PAGE, {
    price: record.order_price,
    projectDetails: JSON.stringify(record),
    reserveId: reserveId || undefined,
    mb_id: String(record.mbid ?? ''),
  })
}

