/*
 * Pins the two operation tables to the rows in the fixture: which names exist, which path each
 * posts, and which options reach `post`. The HTTP layer is mocked, so each call is judged by the
 * arguments the mock recorded. Adding, renaming or moving an operation therefore means changing
 * the fixture too, and the expected total when the number of names changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from './http'
import { HttpServer, type Operation } from './index'
import { printerTable, type PrinterOperation } from './printer'
import { storeMembers } from './modules/store-members'
import { managementLists } from './modules/management-lists'
import { orderActions } from './modules/order-actions'
import { orderLists } from './modules/order-lists'
import { catalogueService } from './modules/catalogue-service'
import { stock } from './modules/stock'
import { httpServerRows, printerRows, quietMicroPayNames } from './operations.fixture'

// Vitest hoists this above the imports, so both tables call the mock.
vi.mock('./http', () => ({ post: vi.fn() }))

const postMock = vi.mocked(post)
/**
 * Widened to string keys so that fixture names can index the table; a missing name then reads as
 * undefined.
 */
const httpServer: Record<string, Operation | undefined> = HttpServer
const printers: Record<string, PrinterOperation | undefined> = printerTable

function postedUrl(): string | undefined {
  return postMock.mock.calls.at(-1)?.[0].url
}

beforeEach(() => {
  postMock.mockReset()
  // The reply carries no `values`, so readers run on undefined here and must cope with it.
  postMock.mockResolvedValue({ code: 200 })
})

describe('HttpServer', () => {
  it('holds exactly the documented operations, none of the printer ones', () => {
    const names = Object.keys(HttpServer)
    // The fixed total catches a row dropped from table and fixture alike, which the name
    // comparison below would miss.
    expect(names).toHaveLength(180)
    expect([...names].sort()).toEqual(httpServerRows.map(([name]) => name).sort())
    for (const [name] of printerRows) expect(names).not.toContain(name)
  })

  const quiet = new Set(quietMicroPayNames)

  it.each(httpServerRows)('%s posts %s once, with the caller’s fields', async (name, path) => {
    const operation = httpServer[name]
    expect(operation).toBeTypeOf('function')
    const data = { orderId: 7 }
    // Set to true on purpose: a payment-code charge must still send `{ error: false }`, because
    // the forced options are spread after the caller's.
    const options = { error: true }

    // an operation with a reader hands on its record read from the values (none here)
    const read = operation?.read
    await expect(operation?.(data, options)).resolves.toEqual(read ? { code: 200, values: read(undefined) } : { code: 200 })

    expect(postMock).toHaveBeenCalledTimes(1)
    const [request, sentOptions] = postMock.mock.calls[0]
    expect(request).toEqual({ url: path, data })
    // Same object, not just equal content: the fields are passed on uncopied.
    expect(request.data).toBe(data)
    if (quiet.has(name)) expect(sentOptions).toEqual({ error: false })
    else expect(sentOptions).toBe(options)
  })

  it.each(quietMicroPayNames)('%s stays quiet when called without options', async (name) => {
    await httpServer[name]?.({ authCode: '134567890123456789' })
    expect(postMock.mock.calls[0][1]).toEqual({ error: false })
  })

  it.each(['PosRechargeOrderMicroWechatPay', 'PosRechargeOrderMicroAlipay'])(
    '%s leaves the failure to the layer’s alert',
    async (name) => {
      await httpServer[name]?.({ authCode: '134567890123456789' })
      expect(postMock.mock.calls[0][1]).toBeUndefined()
    },
  )

  it('keeps every name defined in two modules on one path', async () => {
    // The modules are walked one by one because the merged `HttpServer` has already lost the
    // replaced duplicates.
    const modules: Record<string, Operation>[] = [
      storeMembers, managementLists, orderActions, orderLists, catalogueService, stock,
    ]
    const urls = new Map<string, string[]>()
    for (const module of modules) {
      for (const [name, operation] of Object.entries(module)) {
        // Awaited in turn, as `postedUrl` reads the latest recorded call.
        await operation({})
        urls.set(name, [...(urls.get(name) ?? []), postedUrl() ?? ''])
      }
    }
    const twice = [...urls].filter(([, seen]) => seen.length > 1)
    expect(twice.map(([name]) => name).sort()).toEqual(['PosRetailGoodsList', 'PosRetailSignPurchaseOrderInfo'])
    // A set of size 1 means every module posts the same path for that name.
    for (const [, seen] of twice) expect(new Set(seen).size).toBe(1)
  })
})

describe('printer table', () => {
  it('holds exactly the four printer operations', () => {
    expect(Object.keys(printerTable).sort()).toEqual(printerRows.map(([name]) => name).sort())
  })

  it.each(printerRows)('%s without arguments posts %s with an empty record', async (name, path) => {
    await printers[name]?.()
    expect(postMock).toHaveBeenCalledTimes(1)
    // Without arguments, the printer operation's own default supplies the empty `data`.
    expect(postMock.mock.calls[0][0]).toEqual({ url: path, data: {} })
  })

  it.each(printerRows)('%s passes given fields and options on', async (name, path) => {
    const data = { orderId: 3, orderType: 'free' }
    const options = { error: false }
    await printers[name]?.(data, options)
    expect(postMock).toHaveBeenCalledWith({ url: path, data }, options)
  })
})
