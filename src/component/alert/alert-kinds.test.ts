// @vitest-environment node
// Every dialog names its kind, so its mark says what happened: done, refused or failed, or a check to fix.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Three folders up from this one is the project root; the paths in the table below are relative to
 * it.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url))

/**
 * Walks a folder recursively and returns its `.ts` and `.vue` files. Folders named `sandbox` or
 * `test` are skipped at any depth, as are test and fixture files, whose calls are not shown to
 * staff.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'sandbox' || entry.name === 'test' ? [] : sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$|\.fixture\.ts$/.test(entry.name) ? [path] : []
  })
}

interface Call {
  file: string
  /** the call from its name on, as far as its first line of options reaches */
  code: string
}

// `alert(…)`, the editors' `showMessage(…)`, which hands its options to alert, and the box a record
// form shows once saved (`success: { … }`)
const CALL = /(?<![\w.])(?:(?:alert|showMessage)\((?!options\))|success: (?=\{))/g
/**
 * Collected once, when the module loads, and shared by the tests. The alert component's own folder
 * is left out. `CALL` passes over member calls such as `x.alert(` and the pass-through
 * `alert(options)`, which has no literal kind to read.
 */
const calls: Call[] = sources(join(root, 'src'))
  .filter((path) => !relative(root, path).startsWith(join('src', 'component', 'alert')))
  .flatMap((path) => {
    const text = readFileSync(path, 'utf8')
    const file = relative(root, path).split('\\').join('/')
    // A declaration such as `function alert(` matches too and is dropped by the nine characters
    // before it, the length of "function" and a space. `Math.max` matters near the start of a
    // file, where a negative index would count from the end.
    return [...text.matchAll(CALL)]
      .filter((match) => !/function\s+$/.test(text.slice(Math.max(0, match.index - 9), match.index)))
      .map((match) => ({ file, code: text.slice(match.index, match.index + 240) }))
  })

/**
 * Reads the kind only when `type` is the first property and a quoted literal. A plain text, a
 * variable kind or another property in front gives undefined, which fails the check below.
 */
const typeOf = (call: Call): string | undefined => /^(?:\w+\(|success: )\{\s*type: '(\w+)'/.exec(call.code)?.[1]

describe('dialog kinds', () => {
  // Without this, a pattern or path that matched nothing would let the next test pass on an empty
  // list.
  it('finds the calls it checks', () => {
    expect(calls.length).toBeGreaterThan(100)
  })

  it('every call names its kind; none relies on the plain text form', () => {
    expect(calls.filter((call) => typeOf(call) === undefined).map((call) => `${call.file}: ${call.code.split('\n')[0]}`)).toEqual([])
  })

  // what the staff read, where it is said, and the kind its mark must show
  it.each<[string, string, string, string]>([
    ['支付完成', 'src/checkout/pay-page.ts', 'payTexts.paid', 'success'],
    ['支付成功', 'src/checkout/pay-page.ts', 'payTexts.cashPaid', 'success'],
    ['退款成功, 关闭成功, 删除成功', 'src/pages/order-detail/useOrderDetail.ts', 'text: done', 'success'],
    ['优惠券添加完成', 'src/pages/system/coupon-list/coupon-edit/coupon-edit.vue', 'SAVED_TEXT', 'success'],
    ['等级添加成功', 'src/pages/system/card-rank-list/card-rank-edit/card-rank-edit.vue', 'SAVED_TEXT', 'success'],
    ['打印成功', 'src/orders/print.ts', 'PRINTED_TEXT', 'success'],
    ['验证码已发送到手机', 'src/pages/system/forget-password/forget-password.vue', "'验证码已发送到手机'", 'success'],
    ['您的硬件版本不支持该项功能 (member hub)', 'src/pages/member/details/details.vue', 'NO_CARD_HINT', 'error'],
    ['您的硬件版本不支持该项功能 (member list)', 'src/pages/member-list/member.vue', 'SWIPE_UNSUPPORTED', 'error'],
    ['您的硬件版本不支持该项功能 (top-up)', 'src/pages/recharge/recharge.vue', 'SWIPE_UNSUPPORTED', 'error'],
    ['该会员暂无项目余次 (balance)', 'src/pages/member/checking-balance/checking-balance.vue', 'NO_BALANCE', 'error'],
    ['该会员暂无项目余次 (verification)', 'src/pages/beauty-order/verification/verification.vue', 'verificationTexts.noUses', 'error'],
    ['the server’s refusal', 'src/app-shell.ts', 'failureMessage(failure)', 'error'],
    ['a refused payment code', 'src/checkout/pay-page.ts', 'failureMessage(failure) ?? payTexts.networkError', 'error'],
    ['优惠券不可用', 'src/pages/coupon-choose/coupon-choose.vue', 'UNUSABLE_TEXT', 'error'],
    ['请先识别会员', 'src/checkout/usePayForm.ts', 'payTexts.noMember', 'warning'],
    ['手机号格式不正确', 'src/component/filter-box/member-finder.ts', 'BAD_PHONE', 'warning'],
    ['a form’s check', 'src/pages/member/new-members/new-members.vue', 'text: refusal', 'warning'],
    ['收款信息已变化，请核对后重新收款', 'src/checkout/pay-page.ts', 'payTexts.figuresChanged', 'warning'],
    ['应付已经为0，再折扣就要跳楼了', 'src/component/write-off/WriteOff.vue', 'NOTHING_TO_REDUCE', 'warning'],
    ['the follow hint', 'src/pages/member/new-members/new-members.vue', 'FOLLOW_HINT', 'alert'],
  ])('%s, in %s by %s: %s', (_, file, said, kind) => {
    // Looks in the call's first line only, so a text put on a later line is not found. The first
    // column is just a label.
    const found = calls.filter((call) => call.file === file && call.code.split('\n')[0].includes(said))
    // Two empty lists would be equal below, so a renamed constant has to fail here.
    expect(found.length, `${said} in ${file}`).toBeGreaterThan(0)
    // Every matching call in the file must carry the kind, not just one of them.
    expect(found.map(typeOf)).toEqual(found.map(() => kind))
  })
})
