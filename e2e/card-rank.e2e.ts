/*
 * Drives the member level list and its edit form in a browser, from the seeded levels through
 * adding, editing and deleting to the limit of six. Each test signs in on a newly opened list and
 * stores it in the shared app variable, which the small helpers read when called, so they work
 * only after that assignment. Results are checked on screen, in the requests the page sent and,
 * for deletes, in the sandbox's own data. Text that changes after an action is polled, because the
 * page updates some time after the click.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

/**
 * The list path has a leading slash for opening it, while currentPath() reports paths without one.
 * That is why EDIT lacks the slash and comparisons use LIST.slice(1).
 */
const LIST = '/pages/system/card-rank-list/card-rank-list'
const EDIT = 'pages/system/card-rank-list/card-rank-edit/card-rank-edit'

const browser = useBrowser()
let app: App
// The optional call covers a first test that failed before app was assigned.
afterEach(() => app?.close())

/** A fresh load of the list in the same tab (storage and sandbox kept); a hash change alone would not reload. */
async function reload(into: App): Promise<void> {
  await into.page.goto('about:blank')
  await into.goto(LIST)
}

/**
 * Signing in happens after the first open, so the list is loaded once more to start in the
 * signed-in state. The caller must assign the result to app before using the helpers.
 */
async function openList(): Promise<App> {
  const opened = await browser.open(LIST)
  await opened.signIn()
  await reload(opened)
  return opened
}

/**
 * A locator is looked up again at each use, so cards().last() means whichever card is last at that
 * moment, also after an add or a delete.
 */
const cards = () => app.top.locator('.rank-card')
const names = () => app.top.locator('.rank-card__name').allInnerTexts()
const alertText = () => app.top.locator('.alert-text').innerText()

/**
 * Presses the confirm button, so it serves both to dismiss a message and to say yes to the delete
 * question.
 */
async function closeAlert(): Promise<void> {
  await app.answerBox('.alert-confirm')
}

/**
 * fill replaces what the field held, so no clearing is needed between two attempts.
 */
async function type(field: string, text: string): Promise<void> {
  await app.top.locator(field).fill(text)
}

/**
 * Expects the form to stay open with exactly this message. The alert is closed afterwards so that
 * it neither covers the submit button nor satisfies the next poll with its old text.
 */
async function submitRefused(message: string): Promise<void> {
  await app.top.locator('.rank-submit').click()
  await expect.poll(alertText).toBe(message)
  await closeAlert()
}

describe('member levels', () => {
  it('lists the seeded levels with their terms and the delete icon on the top level only', async () => {
    app = await openList()
    expect(await app.title()).toBe('等级管理')
    await expect.poll(names).toEqual(['普通会员', '银卡会员', '金卡会员', '钻石会员'])
    expect(await cards().nth(2).locator('.rank-card__line').allInnerTexts()).toEqual([
      '有效期：365天',
      '享受会员价',
      '购买商品折扣率：85折',
      '购买服务折扣率：90折',
      '每消费5元赠送1积分',
      '说明：充值2000元升级',
    ])
    // One icon in the whole list and one in the last card together prove that no lower level has
    // it.
    expect(await app.top.locator('.rank-card__delete').count()).toBe(1)
    expect(await cards().last().locator('.rank-card__delete').count()).toBe(1)
    expect(await app.top.locator('.rank-add').innerText()).toBe('添加会员等级')

    await app.top.locator('.rank-tips').click()
    await expect.poll(() => app.top.locator('.rank-tips__line').count()).toBe(3)
    await app.top.locator('.rank-tips').click()
    await expect.poll(() => app.top.locator('.rank-tips__line').count()).toBe(0)
    expect(app.consoleErrors).toEqual([])
  })

  it('adds a level: bad rates are refused with their row’s message, a good form saves and the list shows it', async () => {
    app = await openList()
    await expect.poll(names).toHaveLength(4)
    await app.top.locator('.rank-add').click()
    await expect.poll(() => app.currentPath()).toBe(EDIT)
    expect(await app.title()).toBe('等级修改')
    expect(await app.top.locator('.rank-row--expire-type, .rank-row--expire-days').count()).toBe(0)

    // The form checks the goods rate, then the service rate, then the name, and shows the first
    // failure only. Each step repairs one field to reach the next message: empty and 101 fail the
    // first rate, 0 fails the second.
    await submitRefused('请输入1-100间的数字(购买商品折扣比)')
    await type('.field-consume-rate', '101')
    await submitRefused('请输入1-100间的数字(购买商品折扣比)')
    await type('.field-consume-rate', '75.5')
    await type('.field-service-rate', '0')
    await submitRefused('请输入1-100间的数字(购买服务折扣比)')
    await type('.field-service-rate', '80')
    await submitRefused('等级名称不能为空')
    // The refusals came from the page itself, as nothing had been sent to the server yet.
    expect(await app.requests('/pos/addCardRank')).toEqual([])

    await type('.field-rank-name', '至尊会员')
    await app.top.locator('.switch-is-m').click()
    await type('.field-remark', '年消费满万')
    await app.top.locator('.rank-submit').click()
    await expect.poll(alertText).toBe('等级添加成功')
    await closeAlert()

    await expect.poll(() => app.currentPath()).toBe(LIST.slice(1))
    await expect.poll(names).toEqual(['普通会员', '银卡会员', '金卡会员', '钻石会员', '至尊会员'])
    const [added] = await app.requests('/pos/addCardRank')
    // Fields travel as text. The untouched point unit goes out as "0", and the flipped switch as
    // isM "1".
    expect(added.fields).toMatchObject({ id: '', rankName: '至尊会员', consumeRate: '75.5', serviceConsumeRate: '80', consumeGiftPointUnit: '0', isM: '1', online: '0', remark: '年消费满万' })
    // The add form has no expiry rows, so neither expiry field may be sent.
    expect(added.fields).not.toHaveProperty('expireType')
    expect(added.fields).not.toHaveProperty('expireDays')
    expect(await cards().last().locator('.rank-card__line').allInnerTexts()).toContain('每消费0元赠送1积分')
    // the delete icon moved to the new top level
    expect(await cards().last().locator('.rank-card__delete').count()).toBe(1)
    expect(await app.top.locator('.rank-card__delete').count()).toBe(1)

    // opened again, the saved level shows its expiry rows; the balance type hides the days
    await cards().last().locator('.rank-card__name').click()
    await expect.poll(() => app.currentPath()).toBe(EDIT)
    await expect.poll(() => app.top.locator('.field-rank-name').inputValue()).toBe('至尊会员')
    expect(await app.top.locator('.field-point-unit').inputValue()).toBe('0')
    await expect.poll(() => app.top.locator('.rank-row--expire-days').count()).toBe(1)
    await type('.field-point-unit', '12.5')
    await app.top.locator('.switch-expire-type').click()
    expect(await app.top.locator('.rank-row--expire-type .rank-row__state').innerText()).toBe('余额大于0时有效')
    expect(await app.top.locator('.rank-row--expire-days').count()).toBe(0)
    await app.top.locator('.rank-submit').click()
    await expect.poll(alertText).toBe('等级修改成功')
    await closeAlert()
    await expect.poll(() => app.currentPath()).toBe(LIST.slice(1))
    const [updated] = await app.requests('/pos/updateCardRank')
    // The point unit is typed in yuan and sent times 100: 12.5 becomes "1250", and the list shows
    // 12.5 again. Expiry type 1 is the balance rule, which has no number of days, so that field is
    // left out.
    expect(updated.fields).toMatchObject({ rankName: '至尊会员', consumeGiftPointUnit: '1250', expireType: '1' })
    expect(updated.fields).not.toHaveProperty('expireDays')
    await expect.poll(() => cards().last().locator('.rank-card__line').allInnerTexts()).toContain('每消费12.5元赠送1积分')
    expect(app.consoleErrors).toEqual([])
  })

  it('deletes the top level once its dialog is confirmed; a refused delete keeps the card', async () => {
    app = await openList()
    await expect.poll(names).toHaveLength(4)

    // The failure is set once and answers one request: the second delete below succeeds without it
    // being lifted.
    await app.fail('/pos/delCardRank', { kind: 'code', code: 500, msg: '该等级下还有会员' })
    await cards().last().locator('.rank-card__delete').click()
    await expect.poll(alertText).toBe('确定删除吗？')
    // This answers yes to the question, and the server's refusal then appears in a second alert.
    await closeAlert()
    await expect.poll(alertText).toBe('该等级下还有会员')
    await closeAlert()
    expect(await names()).toHaveLength(4)

    await cards().last().locator('.rank-card__delete').click()
    await expect.poll(alertText).toBe('确定删除吗？')
    await closeAlert()
    await expect.poll(alertText).toBe('会员等级删除成功')
    // the card leaves only when the dialog closes
    expect(await names()).toHaveLength(4)
    await closeAlert()
    await expect.poll(names).toEqual(['普通会员', '银卡会员', '金卡会员'])
    const deletes = await app.requests('/pos/delCardRank')
    // The refused attempt is recorded too, so the same id appears twice.
    expect(deletes.map((r) => r.fields.id)).toEqual(['4', '4'])
    expect(await cards().last().locator('.rank-card__delete').count()).toBe(1)
    expect((await app.db()).cardRanks.map((r) => r.rank_name)).toEqual(['普通会员', '银卡会员', '金卡会员'])

    // down to Lv0, which has no delete icon
    for (let left = 3; left > 1; left--) {
      await cards().last().locator('.rank-card__delete').click()
      await expect.poll(alertText).toBe('确定删除吗？')
      await closeAlert()
      await expect.poll(alertText).toBe('会员等级删除成功')
      await closeAlert()
      // Starting from three cards, the passes expect 2 and then 1, and the loop stops with only
      // the lowest level left.
      await expect.poll(names).toHaveLength(left - 1)
    }
    expect(await app.top.locator('.rank-card__delete').count()).toBe(0)
  })

  it('holds six levels at most: the add button leaves at six and returns after a delete', async () => {
    app = await openList()
    await app.page.evaluate(() =>
      window.__sandbox!.update((db) => {
        // Puts a fifth level straight into the sandbox as a copy of the fourth. Levels count from
        // 0, so the fifth has rank_level 4. The page has already read the old list, hence the
        // reload that follows.
        db.cardRanks.push({ ...db.cardRanks[3], id: 9001, rank_name: '黑金会员', rank_level: 4 })
      }),
    )
    await reload(app)
    await expect.poll(names).toHaveLength(5)

    await app.top.locator('.rank-add').click()
    await expect.poll(() => app.currentPath()).toBe(EDIT)
    await type('.field-rank-name', '至尊会员')
    await type('.field-consume-rate', '70')
    await type('.field-service-rate', '75')
    await app.top.locator('.rank-submit').click()
    await closeAlert()
    await expect.poll(names).toHaveLength(6)
    expect(await app.top.locator('.rank-add').count()).toBe(0)

    await cards().last().locator('.rank-card__delete').click()
    // Two alerts come in a row: the first close confirms the delete, the second dismisses the
    // success message, and only then does the card leave.
    await closeAlert()
    await closeAlert()
    await expect.poll(names).toHaveLength(5)
    expect(await app.top.locator('.rank-add').count()).toBe(1)
  })
})
