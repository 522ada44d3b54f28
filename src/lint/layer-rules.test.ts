// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Two levels up from this folder is the project root, worked out from the module's own address so
 * that the directory the tests are started from does not matter.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
/**
 * One instance serves all cases. Its working directory is the project root, so the project's own
 * lint configuration applies and relative paths in the tables resolve from there.
 */
const eslint = new ESLint({ cwd: root })

/**
 * Lints source text as if it were stored at `filePath` and returns the sorted ids of the rules
 * that reported. The path decides which layer's rules apply, and the text comes from the argument,
 * so nothing has to be written to disk.
 */
async function ruleIds(filePath: string, code: string): Promise<string[]> {
  // One text gives a list with one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath })
  // A syntax error has no rule id, so its message takes the place of the id; a planted line that
  // does not parse then fails its case with a readable reason. Repeated ids are kept, so a rule
  // that reports twice gives two entries. Sorting makes the comparison independent of where in the
  // text the reports occur.
  return result.messages.map((message) => message.ruleId ?? message.message).sort()
}

// each planted file breaks one layer rule, once
const violations: [string, string, string, string[]][] = [
  ['a screen posting by itself', 'src/pages/x/x.ts', "export const load = () => fetch('/pos/mbList')\n", ['no-restricted-globals']],
  ['a screen reading plain storage', 'src/pages/x/x.ts', "export const read = () => localStorage.getItem('k')\n", ['no-restricted-globals']],
  ['a screen through window', 'src/pages/x/x.ts', 'export const go = () => window.location.assign("/")\n', ['no-restricted-properties']],
  ['a component reading the address', 'src/component/x/x.ts', 'export const hash = () => location.hash\n', ['no-restricted-globals']],
  ['the uploader signing with the sandbox keys', 'src/tool/x.ts', "import { SANDBOX_OSS_KEYS } from '@/sandbox/oss-keys'\nexport const keys = SANDBOX_OSS_KEYS\n", ['no-restricted-imports']],
  ['a screen reaching the sandbox by a relative path', 'src/pages/x/x.ts', "import { control } from '../../sandbox/service'\nexport const c = control\n", ['no-restricted-imports']],
  ['the HTTP layer showing the dialog', 'src/api/http.ts', "import { alert } from '@/component/alert'\nexport const a = alert\n", ['no-restricted-imports']],
  ['the HTTP layer opening the sign-in page', 'src/api/http.ts', "import { reLaunch } from '@/runtime/navigation'\nexport const r = reLaunch\n", ['no-restricted-imports']],
  ['an API module importing the page stack', 'src/api/x.ts', "import { stack } from '../runtime/stack'\nexport const s = stack\n", ['no-restricted-imports']],
  ['a shared module importing a screen\'s rules', 'src/stock/x.ts', "import { goodsRows } from '@/pages/retail/goods-list/goods-list'\nexport const g = goodsRows\n", ['no-restricted-imports']],
  ['a component importing a screen by a relative path', 'src/component/x/x.ts', "import { classRows } from '../../pages/goods/goods-class/goods-class'\nexport const c = classRows\n", ['no-restricted-imports']],
  ['an API module importing a screen', 'src/api/x.ts', "import { homeTitle } from '@/pages/main/main'\nexport const h = homeTitle\n", ['no-restricted-imports']],
  ['a screen taking another screen\'s rules', 'src/pages/member/details/x.ts', "import { checkForm } from '../new-members/new-members'\nexport const c = checkForm\n", ['app/screen-borders']],
  ['a screen taking a page constant and a rule of another', 'src/pages/member/details/x.ts', "import { HUB_PAGE, checkForm } from '@/pages/member/new-members/new-members'\nexport const c = [HUB_PAGE, checkForm]\n", ['app/screen-borders']],
  ['a list taking its editor\'s rules', 'src/pages/system/card-rank-list/x.ts', "import { saveRequest } from './card-rank-edit/card-rank-edit'\nexport const s = saveRequest\n", ['app/screen-borders']],
  ['a screen taking the shared pieces of its area folder', 'src/pages/web/chat/x.ts', "import { ifSet } from '../host'\nexport const i = ifSet\n", ['app/screen-borders']],
  ['a screen loading another screen\'s layout', 'src/pages/main/x.ts', "export const load = () => import('@/pages/setting/setting.vue')\n", ['app/screen-borders']],
]

// the same lines where the layers allow them
const allowed: [string, string, string][] = [
  ['the HTTP layer posting', 'src/api/http.ts', "export const load = () => fetch('/pos/mbList')\n"],
  ['the platform storing', 'src/platform/x.ts', "export const read = () => localStorage.getItem('k')\n"],
  ['the sandbox reading its own parts', 'src/sandbox/x.ts', "import { control } from './service'\nexport const c = control\n"],
  ['a shared module importing the page table', 'src/checkout/x.ts', "import { pageUrl } from '@/runtime/pages'\nexport const p = pageUrl\n"],
  ['the app start loading the home screen', 'src/main.ts', "import { homeTitle } from './pages/main/main'\nexport const h = homeTitle\n"],
  ['a screen taking a chooser\'s page constant and contract', 'src/pages/member/new-members/x.ts', "import { SALES_CHOOSER_PAGE, type SalesOpener } from '@/pages/sales-choose/sales-choose'\nexport const p = SALES_CHOOSER_PAGE\nexport type O = SalesOpener\n"],
  ['a screen taking its own composable', 'src/pages/order-detail/x.ts', "import { useOrderDetail } from './useOrderDetail'\nexport const u = useOrderDetail\n"],
  ['a list page taking its kind lists from its own folder', 'src/pages/order-list/x.ts', "import FreeOrder from './free-order/free-order.vue'\nexport const f = FreeOrder\n"],
  ['a screen using the API and the runtime', 'src/pages/x/x.ts', "import { HttpServer } from '@/api'\nimport { openPage } from '@/runtime'\nexport const a = [HttpServer, openPage]\n"],
]

// The two tables work as a pair: the first shows that a rule fires, the second that it stops at
// the border of its layer. The same fetch line, for instance, is refused under src/pages and
// accepted in src/api/http.ts. When a rule or a layer changes, both sides need a case, or a rule
// that refuses too much would go unnoticed.
describe('the layer rules of the lint', () => {
  it.each(violations)('fail on %s', async (_name, filePath, code, expected) => {
    // The whole list is compared, not just the presence of the expected id, so a second report, or
    // one from an unrelated rule, fails the case too. A planted snippet must therefore be correct
    // in every other respect. The import that takes both HUB_PAGE and checkForm has to end in a
    // single report.
    expect(await ruleIds(filePath, code)).toEqual(expected)
  })

  it.each(allowed)('pass %s', async (_name, filePath, code) => {
    // Warnings appear among the messages as well as errors, so an allowed snippet must draw
    // neither.
    expect(await ruleIds(filePath, code)).toEqual([])
  })
})
