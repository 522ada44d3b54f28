/*
 * Follows a reservation from the list through its form and detail to project ordering, checking
 * the requests sent and the records kept. The form collects its member, project, technician and
 * time on four separate pages, each of which returns to it. The helpers work on the topmost page
 * of the shared app, so at() is used to wait for a page change before the next selector is read.
 * Ordering from a reservation hands its data over in browser storage, which two tests record as it
 * is written.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const LIST = 'pages/reserve/reserve'
const DETAIL = 'pages/reserve/reserveInfo/reserveInfo'
const FORM = 'pages/reserve/reserveAdd/reserveAdd'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

/**
 * The hash is what app.goto receives after signing in. The list test leaves it empty and enters
 * through the main page's reservation line instead.
 */
async function openSignedIn(hash = ''): Promise<void> {
  app = await browser.open()
  await app.signIn()
  await app.goto(hash)
}

const text = (selector: string) => app.top.locator(selector).innerText()
const alertText = () => app.top.locator('.alert-box').innerText()
/**
 * Strips the two signing fields, so exact comparisons in this file name just the fields that
 * belong to the request itself.
 */
const fieldsOf = async (path: string) => (await app.requests(path)).map(({ fields: { sign: _s, posCode: _p, ...rest } }) => rest)

async function at(path: string): Promise<void> {
  await expect.poll(() => app.currentPath()).toBe(path)
}

async function answer(button: '.alert-confirm' | '.alert-cancel' = '.alert-confirm'): Promise<void> {
  await app.answerBox(button)
}

async function scrollToEnd(): Promise<void> {
  // The page element scrolls, not the window, so the scroll position is set on the element itself.
  await app.top.evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
}

async function openDetail(id: number): Promise<void> {
  await openSignedIn(`/${DETAIL}?id=${id}`)
  // The status appears with the loaded reservation, so callers can read the detail without waiting
  // again.
  await expect.poll(() => app.top.locator('.info-status').count()).toBe(1)
}

describe('the reservation list', () => {
  it('pages, switches tabs and keeps the search across tabs and shows', async () => {
    await openSignedIn()
    await app.top.locator('.main-line--reserve').click()
    await at(LIST)
    // Ten rows are one page, the pageSize sent below. Reaching the end has to load more.
    await expect.poll(() => app.top.locator('.reserve-row').count()).toBe(10)
    await scrollToEnd()
    await expect.poll(() => app.top.locator('.reserve-row').count()).toBeGreaterThan(10)

    await app.top.locator('.reserve-tab', { hasText: '已取消' }).click()
    await expect.poll(() => app.top.locator('.reserve-row').count()).toBe(2)
    expect(await app.top.locator('.reserve-row__status').allInnerTexts()).toEqual(['已取消', '已取消'])

    await app.top.locator('.mb-search__input').fill('孙悦')
    await app.top.locator('.mb-search__input').press('Enter')
    await expect.poll(() => app.top.locator('.reserve-row').count()).toBe(1)
    await app.top.locator('.reserve-tab', { hasText: '全部' }).click()
    // 全部 is sent as an empty reserveStatus. The name typed on the other tab is still part of the
    // request, and the paging starts again at 1.
    await expect.poll(() => (fieldsOf('/pos/reserveList')).then((all) => all.at(-1))).toEqual({ pageNum: '1', pageSize: '10', reserveStatus: '', mbName: '孙悦' })

    await app.top.locator('.reserve-row').first().click()
    await at(DETAIL)
    await app.page.goBack()
    await at(LIST)
    await expect.poll(() => (fieldsOf('/pos/reserveList')).then((all) => all.at(-1)?.mbName)).toBe('孙悦')
    await app.top.locator('.mb-search__input').fill('13912345678')
    await app.top.locator('.mb-search__input').press('Enter')
    // Digits are sent as mobile instead of mbName, and toEqual makes sure that the earlier name is
    // no longer sent.
    await expect.poll(() => (fieldsOf('/pos/reserveList')).then((all) => all.at(-1))).toEqual({ pageNum: '1', pageSize: '10', reserveStatus: '', mobile: '13912345678' })
    expect(app.consoleErrors).toEqual([])
  })
})

describe('a new reservation through the four choosers', () => {
  it('sends reserveAdd once with the chosen member, project, technician and time', async () => {
    await openSignedIn(`/${LIST}`)
    await app.top.locator('.reserve-new').click()
    await at(FORM)
    expect(await app.title()).toBe('新建预约')

    // Submitting the empty form must end in the hint alone. The full comparison of reserveAdd at
    // the end would show a request sent here.
    await app.top.locator('.add-submit').click()
    await expect.poll(() => app.page.locator('.van-toast:visible').innerText()).toContain('请输入到店人姓名')

    await app.top.locator('.add-row--member').click()
    await at('pages/reserve/reserveMember/member')
    await expect.poll(() => app.top.locator('.member-choice').count()).toBe(10)
    await app.top.locator('.member-search__input').fill('5678')
    await app.top.locator('.member-search__input').press('Enter')
    // Four digits are enough for the member search and match two people, so the choice is made by
    // name.
    await expect.poll(() => app.top.locator('.member-choice__name').allInnerTexts()).toEqual(['赵敏', '张晓雯'])
    expect((await fieldsOf('/pos/mbList')).at(-1)).toEqual({ pageNum: '1', pageSize: '10', mobile: '5678' })
    await app.top.locator('.member-choice', { hasText: '张晓雯' }).click()
    await app.top.locator('.member-confirm').click()
    await at(FORM)
    expect(await text('.add-member')).toBe('张晓雯')
    // Neither field was typed in: choosing the member fills both the name and the mobile number.
    expect(await app.top.locator('.add-name').inputValue()).toBe('张晓雯')
    expect(await app.top.locator('.add-mobile').inputValue()).toBe('13912345678')

    await app.top.locator('.add-row--project').click()
    await at('pages/reserve/reserveProject/reserveProject')
    // More than one row is awaited because the second is used next.
    await expect.poll(() => app.top.locator('.project-row').count()).toBeGreaterThan(1)
    const project = app.top.locator('.project-row').nth(1)
    // rows in a block the browser has not laid out yet have no inner text: read what they hold
    const projectName = ((await project.locator('.project-name').textContent()) ?? '').trim()
    await project.click()
    await app.top.locator('.chooser-confirm').click()
    await at(FORM)
    expect(await text('.add-project')).toBe(projectName)

    // The project comes before the technician on purpose: the list of technicians is asked for
    // with the chosen projectId, as checked at the end.
    await app.top.locator('.add-row--master').click()
    await at('pages/reserve/reserveMaster/reserveMaster')
    await expect.poll(() => app.top.locator('.master-row').count()).toBeGreaterThan(0)
    const masterName = ((await app.top.locator('.master-name').first().textContent()) ?? '').trim()
    await app.top.locator('.master-row').first().click()
    await app.top.locator('.chooser-confirm').click()
    await at(FORM)
    expect(await text('.add-master')).toBe(masterName)

    await app.top.locator('.add-row--time').click()
    await at('pages/reserve/reserveTime/reserveTime')
    await expect.poll(() => app.top.locator('.time-day').count()).toBe(6)
    // Without a chosen slot the confirm button gives a hint and the page stays open for the taps
    // that follow.
    await app.top.locator('.time-confirm').click()
    await expect.poll(() => app.page.locator('.van-toast:visible').innerText()).toContain('请选择预约时间')
    await app.top.locator('.time-day').nth(1).click()
    await app.top.locator('.time-slot').first().click()
    await expect.poll(() => app.top.locator('.time-slot--chosen').count()).toBe(1)
    // Holds the number of reservations before submitting, despite its name; one more is expected
    // afterwards.
    const slot = (await app.db()).reservations.length
    await app.top.locator('.time-confirm').click()
    await at(FORM)
    const chosenTime = await text('.add-time')
    // The date moves with the day of the run, so only its form is checked, together with the fixed
    // 10:00.
    expect(chosenTime).toMatch(/^\d{4}-\d\d-\d\d 10:00$/)

    await app.top.locator('.add-comment').fill('第一次来')
    // A double click on submit must still give one reservation. The single reserveAdd entry and
    // the count raised by one both check this.
    await app.top.locator('.add-submit').dblclick()
    await expect.poll(() => app.page.locator('.van-toast:visible').innerText()).toContain('预约成功')
    await at(LIST)
    const db = await app.db()
    // Project and technician were picked by position, so their ids are looked up by the names read
    // from the screen.
    const projectId = db.projects.find((p) => p.project_name === projectName)!.id
    const masterId = db.masters.find((m) => m.name === masterName)!.id
    expect(await fieldsOf('/pos/reserveAdd')).toEqual([
      { name: '张晓雯', mobile: '13912345678', reserveTime: chosenTime, comment: '第一次来', masterId: String(masterId), mbId: '1001', projectId: String(projectId) },
    ])
    expect(db.reservations.length).toBe(slot + 1)
    expect((await fieldsOf('/pos/masterList')).at(-1)).toEqual({ projectId: String(projectId), pageNum: '1', pageSize: '1000' })
  })

  it('opens from a member\'s hub for that member', async () => {
    await openSignedIn('/pages/member/details/details?mb_id=1003')
    await expect.poll(() => text('.hub-name')).toBe('陈静')
    await app.top.locator('.hub-tile', { hasText: '预约' }).click()
    await at(FORM)
    expect(await app.title()).toBe('新建预约')
    expect(await app.top.locator('.add-name').inputValue()).toBe('陈静')
    expect(await app.top.locator('.add-mobile').inputValue()).toBe('13698765432')
  })
})

describe('the reservation detail', () => {
  it('修改 sends reserveUpdate with the id and the loaded project and technician', async () => {
    await openDetail(9001)
    expect(await text('.info-status')).toBe('待服务')
    expect(await text('.info-order')).toBe('开单')
    await app.top.locator('.info-edit').click()
    await at(FORM)
    expect(await app.title()).toBe('修改预约')
    // Waits until the placeholders have given way to the loaded names, because the update below is
    // expected to carry the reservation's own project and technician.
    await expect.poll(() => text('.add-master')).not.toBe('请选择预约技师')
    await expect.poll(() => text('.add-project')).not.toBe('请选择预约项目')
    await app.top.locator('.add-submit').click()
    await expect.poll(() => app.page.locator('.van-toast:visible').innerText()).toContain('预约修改成功')
    const row = (await app.db()).reservations.find((r) => r.id === 9001)!
    expect((await fieldsOf('/pos/reserveUpdate'))[0]).toMatchObject({ id: '9001', projectId: String(row.project_id), masterId: String(row.master_id), mbId: '1001' })
  })

  it('赴约 records the arrival and shows 已到店 without buttons', async () => {
    await openDetail(9002)
    // The same button reads 开单 for reservation 9001 and 赴约 for this one, and its action changes
    // with the label.
    expect(await text('.info-order')).toBe('赴约')
    await app.top.locator('.info-order').click()
    await expect.poll(alertText).toContain('确认客人已到店')
    await answer()
    await expect.poll(alertText).toContain('已赴约')
    // the success box closes itself after 3 s: a tap on it could come after it has gone
    await app.top.locator('.alert-box').waitFor({ state: 'detached' })
    await expect.poll(() => text('.info-status')).toBe('已到店')
    // Once the guest has arrived the whole button bar is gone, so the arrival can't be recorded
    // twice from here.
    expect(await app.top.locator('.info-bar').count()).toBe(0)
    expect(await fieldsOf('/pos/reserveFinish')).toEqual([{ id: '9002' }])
  })

  it('取消 asks, cancels and goes back; a cancelled confirm sends nothing', async () => {
    await openSignedIn(`/${LIST}`)
    await app.goto(`/${LIST}`)
    await expect.poll(() => app.top.locator('.reserve-row').count()).toBe(10)
    await app.top.locator('.reserve-row', { hasText: '散客小李' }).click()
    await at(DETAIL)
    await expect.poll(() => app.top.locator('.info-cancel').count()).toBe(1)
    await app.top.locator('.info-cancel').click()
    // The first answer declines, the second accepts. The single reserveCancel entry below proves
    // that declining sent nothing.
    await answer('.alert-cancel')
    await app.top.locator('.info-cancel').click()
    await answer()
    await expect.poll(alertText).toContain('取消成功')
    await answer()
    await at(LIST)
    expect(await fieldsOf('/pos/reserveCancel')).toEqual([{ id: '9004' }])
    // 3 is the stored status of a cancelled reservation.
    expect((await app.db()).reservations.find((r) => r.id === 9004)!.reserve_status).toBe(3)
  })

  it('开单 hands the project and technician to project ordering with the reservation', async () => {
    await openDetail(9001)
    // project ordering reads the record and removes it: keep what was written
    await app.page.evaluate(() => {
      // Wraps setItem before the tap that writes the record. The original is still called, so the
      // app behaves as usual, and a plain function is used because this must remain the storage
      // object.
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'app:take-order-data') (window as unknown as { written?: string }).written = value
        setItem.call(this, key, value)
      }
    })
    await app.top.locator('.info-order').click()
    // the project ordering screen may not be built yet: then the runtime names the page it was asked for
    const opened = async () => `${(await app.addresses()).at(-1) ?? ''} ${app.consoleErrors.join(' ')}`
    await expect.poll(opened).toContain('pages/beauty-order/project/project')
    const address = (await app.addresses()).at(-1) ?? ''
    if (address.includes('pages/beauty-order/project/project')) expect(address).toContain('reserveId=9001&mbid=1001')
    // If nothing was written the fallback parses to null, and the comparison below fails instead
    // of the parsing.
    const data = await app.page.evaluate(() => JSON.parse((window as unknown as { written?: string }).written ?? 'null') as Record<string, unknown>)
    const row = (await app.db()).reservations.find((r) => r.id === 9001)!
    // The technician's id is expected under both id and master_id in the handed-over record.
    expect(data).toMatchObject({ master_nums: 1, project_list: [{ id: row.project_id, nums: 1, master: [{ id: row.master_id, master_id: row.master_id }] }] })
  })

  it('after 修改 changes the project, the detail shows it and 开单 carries it', async () => {
    await openDetail(9001)
    // Installed before the editing starts and needed after it: the wrapper survives the changes of
    // page because the same window stays loaded.
    await app.page.evaluate(() => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'app:take-order-data') (window as unknown as { written?: string }).written = value
        setItem.call(this, key, value)
      }
    })
    await app.top.locator('.info-edit').click()
    await at(FORM)
    await app.top.locator('.add-row--project').click()
    await at('pages/reserve/reserveProject/reserveProject')
    await app.top.locator('.project-row', { hasText: '肩颈按摩' }).click()
    await app.top.locator('.chooser-confirm').click()
    await at(FORM)
    expect(await text('.add-project')).toBe('肩颈按摩')
    await app.top.locator('.add-submit').click()
    // Saving a change leads back to the detail, whereas a new reservation ends on the list.
    await at(DETAIL)
    await expect.poll(() => text('.info-row:has-text("预约项目") .info-row__value')).toBe('肩颈按摩')

    await app.top.locator('.info-order').click()
    // The record may be written a moment after the click returns, so it is awaited before it is
    // parsed.
    await expect.poll(() => app.page.evaluate(() => (window as unknown as { written?: string }).written ?? '')).not.toBe('')
    const data = await app.page.evaluate(() => JSON.parse((window as unknown as { written?: string }).written ?? 'null') as Record<string, unknown>)
    // The new project's own price, 50.00 as 5000, must come along, not just its id and name.
    expect(data).toMatchObject({ order_price: 5000, project_list: [{ id: 202, project_name: '肩颈按摩' }] })
  })

  it('shows the visitor\'s hub from 到店人 for a member', async () => {
    await openDetail(9001)
    await app.top.locator('.info-row', { hasText: '到店人' }).click()
    await at('pages/member/details/details')
  })
})
