/*
 * Covers sending an order to the printer and the readers of the stored print setting. The printer
 * request and the dialog are mocks and a fake platform supplies the storage, so the tests see what
 * would be sent and shown. The set-up before each test makes the printer accept; a test that needs
 * another answer sets it itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { printerTable } from '@/api/printer'
import { alert } from '@/component/alert'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { ORDER_KINDS } from './kinds'
import { autoPrint, autoPrintOn, autoPrintSwitchOn, loadedPrintCounts, printOrder } from './print'

vi.mock('@/api/printer', () => ({ printerTable: { printOrder: vi.fn() } }))
vi.mock('@/component/alert', () => ({ alert: vi.fn(() => Promise.resolve({ type: 'confirm' })) }))

const sent = vi.mocked(printerTable.printOrder)
let fake: FakePlatform

// mockReset also drops the answer a test has set, so the accepting reply is set again after it.
// The dialog is only cleared, which keeps its confirming implementation.
beforeEach(() => {
  fake = installFakePlatform()
  sent.mockReset()
  sent.mockResolvedValue({ code: 200 })
  vi.mocked(alert).mockClear()
})

describe('the print action', () => {
  it.each(ORDER_KINDS.map((kind) => [kind.type, kind.printType]))('prints a %s as "%s"', async (type, printType) => {
    await expect(printOrder(57, type)).resolves.toBe(true)
    expect(sent).toHaveBeenCalledWith({ orderId: '57', orderType: printType })
    expect(alert).toHaveBeenCalledWith({ type: 'success', text: '打印成功' })
  })

  it('says nothing over another page when the asking page was left before the answer', async () => {
    let open = true
    // The page closes while the request is under way: printOrder asks `shown` only after the
    // answer, and by then it gives false.
    sent.mockImplementation(() => ((open = false), Promise.resolve({ code: 200 })))
    await expect(printOrder(57, 'freeOrder', () => open)).resolves.toBe(true)
    expect(alert).not.toHaveBeenCalled()
  })

  it('says nothing of its own when the print is refused', async () => {
    sent.mockRejectedValue({ kind: 'http', statusCode: 200, headers: {}, data: { code: 500, msg: '打印机离线' } })
    await expect(printOrder(57, 'freeOrder')).resolves.toBe(false)
    expect(alert).not.toHaveBeenCalled()
  })
})

describe('print_counts', () => {
  // stored value, prints automatically, settings switch on, settings page sends
  it.each<[string, unknown, boolean, boolean, number | string]>([
    ['1', 1, true, true, 1],
    ['"1"', '1', true, true, '1'],
    ['2', 2, true, false, 2],
    ['0', 0, false, false, 0],
    ['"0"', '0', false, false, '0'],
    ['""', '', false, false, 0],
    ['absent', undefined, false, false, 0],
    ['null', null, false, false, 0],
  ])('stored as %s', async (_, value, prints, switchOn, loaded) => {
    // For 2 the readers part: the value is not empty, so the order prints, yet the switch stays
    // off because it accepts 1 alone.
    expect(autoPrintOn(value)).toBe(prints)
    expect(autoPrintSwitchOn(value)).toBe(switchOn)
    expect(loadedPrintCounts(value)).toBe(loaded)

    // Skipping undefined leaves the key unset for the absent case, while null really is stored.
    if (value !== undefined) fake.storage.set('print_counts', value)
    await expect(autoPrint(8, 'retailOrder')).resolves.toBe(prints)
    expect(sent).toHaveBeenCalledTimes(prints ? 1 : 0)
  })
})
