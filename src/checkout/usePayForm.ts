import { computed, proxyRefs, ref, shallowRef } from 'vue'

import { HttpServer } from '@/api'
import type { ApiReply } from '@/api/http'
import type { Member } from '@/api/types/member'
import { alert } from '@/component/alert'
import type { MBSearchMemberExpose, MemberFoundEvent } from '@/component/filter-box'
import { hasMember, MEMBER_SEARCH_LOADING } from '@/component/filter-box/member-finder'
import { payType } from '@/filters'
import { platform } from '@/platform'
import { onLoad, onShow, prefetchPages, usePageAlive, type PageUrl } from '@/runtime'

import { balanceSwitchFor, COUPON_CHOOSER, foundMember, SALES_CHOOSER, salesAfterMember } from './pay-member'
import { payTexts, usePayPage, type PayPage, type PayPageOptions } from './pay-page'
import type { HandedSalesRow, PayPageContract, SalesInfo, SalesPayContract } from './types'
import { usePayChoosers } from './usePayChoosers'

export interface PayFormOptions {
  /** the coupon row: the chooser's address for the member, and why it may not open now besides no member */
  coupon?: { url: (member: Member) => PageUrl; refusal?: () => string | undefined }
  /** the write-off row; it is entered again after every return, a new member and a turn of the switch */
  writeOff?: boolean
  /** a member handed in by the opener holds every payment behind "会员搜索中" until loaded */
  waitForMember?: boolean
  /** whether a found member's stored value starts on; by default when they have stored value */
  balanceOnFind?: (member: Member) => boolean
  /**
   * What the page reads with a found member before taking them (project payment: their package uses);
   * payments wait meanwhile, and what it returns is run once the member is in.
   */
  withMember?: (member: Member) => Promise<() => void>
}

/**
 * What every pay page shares around its breakdown: the member (found or handed in), the stored-value
 * switch, the coupon and salesperson choosers, the write-off, the pay bar's actions and the contract
 * the choosers hand back through. The page keeps its figures, its create fields and its operations,
 * and sets up the payment with `usePay` once its breakdown exists.
 */
export function usePayForm(options: PayFormOptions = {}) {
  const mbInfo = shallowRef<Member | null>(null)
  const balancePaymentUse = ref(false)
  const changePriceAmt = ref(0)
  const orderRemark = ref('')
  // the member (or what is read with them) is on its way: no figure on screen is final, so nothing is paid yet
  const waiting = ref(false)

  const filter = ref<MBSearchMemberExpose | null>(null)
  const writeOff = ref<{ open(): void } | null>(null)
  // a new finder after payment: the reset member must not stay on its card
  const finderKey = ref(0)
  const alive = usePageAlive()

  let pay: PayPage | undefined
  const busy = (): boolean => pay?.busy.value === true || waiting.value
  // the payment is read only when a chooser is asked for, long after it is set up
  const choosers = usePayChoosers(busy)
  const { coupon, salesInfo } = choosers

  const member = computed(() => foundMember(mbInfo.value))
  // the salesperson came with the member's record, not from the staff's own choice
  let salesFromMember = false

  function usePay(page: PayPageOptions): PayPage {
    pay = usePayPage(page)
    return pay
  }

  function payPage(): PayPage {
    if (!pay) throw new Error('usePayForm: the payment is set up with usePay')
    return pay
  }

  /** Runs a pay action unless the member is still on the way; a page the runtime could not open has been reported by it. */
  function run(action: () => Promise<void>): void {
    if (waiting.value) return
    action().catch(() => undefined)
  }

  const bar = {
    wechat: (): void => run(() => payPage().openQrPay(payType.wechat.value)),
    alipay: (): void => run(() => payPage().openQrPay(payType.alipay.value)),
    card: (): void => payPage().clickBuy(),
    cash: (): void => run(() => payPage().cashPay()),
    confirm: (): void => run(() => payPage().depositPay()),
  }

  function takeMember(found: Member): void {
    const before = sales()
    const after = salesAfterMember(before, found)
    if (after !== before) salesFromMember = true
    Object.assign(salesInfo, after)
    mbInfo.value = found
    balancePaymentUse.value = (options.balanceOnFind ?? balanceSwitchFor)(found)
    if (options.writeOff) changePriceAmt.value = 0
  }

  async function takeFound(found: Member): Promise<void> {
    if (!options.withMember) {
      waiting.value = false
      takeMember(found)
      return
    }
    waiting.value = true
    const then = await options.withMember(found)
    if (!alive()) return
    takeMember(found)
    waiting.value = false
    then()
  }

  /** The finder's `parentEvent`: the reply under `detail`. */
  function fillingMember(event: MemberFoundEvent): void {
    if (waiting.value || !hasMember(event.detail)) return
    void takeFound(event.detail.values)
  }

  /** The member the page was opened for (`mb_id` in its query). */
  async function loadMember(mbId: string): Promise<void> {
    if (options.waitForMember) {
      waiting.value = true
      platform.ui.showLoading({ title: MEMBER_SEARCH_LOADING, mask: true })
    }
    let reply: ApiReply<Member> | undefined
    try {
      reply = await HttpServer.PosMbInfo({ mbId })
    } catch {
      // the HTTP layer has shown why; the page goes on without a member
      reply = undefined
    }
    if (!alive()) return
    if (options.waitForMember) platform.ui.hideLoading()
    if (!hasMember(reply)) {
      waiting.value = false
      return
    }
    filter.value?.fillingMember(reply)
    await takeFound(reply.values)
  }

  function balanceUseSwitch(value: boolean): void {
    if (waiting.value) return
    if (!member.value) {
      void alert({ type: 'warning', text: payTexts.noMember })
      return
    }
    if (!options.writeOff) {
      balancePaymentUse.value = value
      return
    }
    // the figures follow at once, so the indicator goes as soon as it came
    platform.ui.showLoading({ title: '加载中' })
    balancePaymentUse.value = value
    changePriceAmt.value = 0
    platform.ui.hideLoading()
  }

  function selectCoupon(): void {
    const found = member.value
    const refusal = found ? options.coupon?.refusal?.() : payTexts.noMember
    if (refusal || !found || !options.coupon) {
      void alert({ type: 'warning', text: refusal ?? payTexts.noMember })
      return
    }
    choosers.openChooser(options.coupon.url(found))
  }

  function showDiscountDialog(): void {
    if (busy()) return
    writeOff.value?.open()
  }

  function changePriceSubmit(amount: number): void {
    changePriceAmt.value = amount
  }

  function setRemark(value: string): void {
    orderRemark.value = value
  }

  /** After payment: the member and their figures go; the coupon, salesperson and remark are the page's to keep or drop. */
  function clearMember(): void {
    mbInfo.value = null
    balancePaymentUse.value = false
    changePriceAmt.value = 0
    finderKey.value += 1
  }

  /** The salesperson the chooser hands back: the staff's own choice. */
  function setSalesData(row: HandedSalesRow): void {
    salesFromMember = false
    choosers.setSalesData(row)
  }

  /** A salesperson taken from the member's record goes (the next member's payment is not theirs); one the staff chose stays. */
  function dropMemberSales(): void {
    if (salesFromMember) Object.assign(salesInfo, { sales_name: '', id: '' })
    salesFromMember = false
  }

  /** The salesperson as it stands, a plain copy for the page's figures and fields. */
  function sales(): SalesInfo {
    return { sales_name: salesInfo.sales_name, id: salesInfo.id }
  }

  onLoad(() => {
    // the choosers are a tap away: have them ready
    if (options.coupon) prefetchPages(COUPON_CHOOSER, SALES_CHOOSER)
    else prefetchPages(SALES_CHOOSER)
  })

  onShow(() => {
    // the member's mask stays until the member is in
    if (options.waitForMember && !waiting.value) platform.ui.hideLoading()
    // a write-off is entered again after every return: the figures under it may have changed
    if (options.writeOff) changePriceAmt.value = 0
  })

  /** What a page with a coupon exposes: `defineExpose<PayPageContract>(form.contract)`. */
  const contract: PayPageContract = proxyRefs({
    coupon,
    salesInfo,
    setCouponData: choosers.setCouponData,
    setSalesData,
  })
  /** What a page without a coupon exposes. */
  const salesContract: SalesPayContract = { salesInfo, setSalesData }

  return {
    mbInfo,
    member,
    balancePaymentUse,
    changePriceAmt,
    orderRemark,
    waiting,
    filter,
    writeOff,
    finderKey,
    coupon,
    salesInfo,
    sales,
    openChooser: choosers.openChooser,
    openSales: choosers.openSales,
    usePay,
    run,
    bar,
    fillingMember,
    loadMember,
    balanceUseSwitch,
    selectCoupon,
    showDiscountDialog,
    changePriceSubmit,
    setRemark,
    clearMember,
    dropMemberSales,
    contract,
    salesContract,
  }
}

export type PayForm = ReturnType<typeof usePayForm>
