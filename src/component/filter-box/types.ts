/** Public types of the search bars: their props, the events they emit and what the member finder exposes. */
import type { PropType } from 'vue'
import type { ApiReply } from '@/api/http'
import type { FoundMember, Member } from '@/api/types/member'
import type { PageUrl } from '@/runtime/pages'

/** `submit`: the box's text at the search button or the keyboard's search key. */
export interface SearchSubmitEvent {
  detail: { value: { input: string } }
}

/**
 * `qr`: a code was read. `result` is the decoded text as the scanner gave it; `value.input` carries the
 * same text, so a host may treat a scanned code like a typed search.
 */
export interface SearchQrEvent {
  detail: { cancelled: false; result: string; value: { input: string } }
}

/** The plain buttons' events (`addgood`, `goodsClass`, `add`, `record`). */
export interface SearchButtonEvent {
  detail: Record<string, never>
}

/** `parentEvent` of the member finder: the whole search reply, the member under `detail.values`. */
export interface MemberFoundEvent {
  detail: ApiReply<FoundMember>
}

/** What a host reaches through the finder's reference (`filter`). */
export interface MBSearchMemberExpose {
  /** Shows the member of a reply (`values`), e.g. one the host loaded by id. */
  fillingMember(reply: ApiReply<Member>): void
}

/** The order kinds of the `MBSearchSales` hosts. */
export type SalesSearchKind = 'commodity' | 'project' | 'package'

const text = (fallback = '') => ({ type: String, default: fallback })

export const mbSearchMemberProps = {
  /** off: the finder keeps its form after a search, so the host can take one member after another */
  fillingMemberStatus: { type: Boolean, default: true },
  /** accepted from hosts; the box always shows its own hint */
  placeholder: text(),
}

export const mbSearchGoodsProps = {
  value: text(),
  placeholder: text('输入品名/简拼助记码/商品码'),
  /** shows the "分类" button */
  isclass: { type: Boolean, default: true },
}

export const mbSearchAddProps = {
  value: text(),
  placeholder: text(),
  /** page opened by "新增" after its `add` event; none: only the event */
  url: { type: String as PropType<PageUrl | ''>, default: '' },
}

export const mbSearchRecordProps = {
  value: text(),
  placeholder: text(),
}

export const mbSearchSalesProps = {
  value: text(),
  placeholder: text(),
  /** handed to the salesperson chooser */
  utype: { type: String as PropType<SalesSearchKind>, default: undefined },
}

export const mbSearchScanProps = {
  value: text(),
  placeholder: text(),
}
