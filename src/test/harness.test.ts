/*
 * Exercises the harness both ways: a real screen talking to the sandbox, and spies replacing
 * single operations. The file-level sandbox hooks run before the suite's own, so each stack mounts
 * on a freshly reset sandbox. Unmounting also restores the spies, so a replaced operation does not
 * leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpServer } from '@/api'
import { answerOperation, holdOperation, mountStack, serverSent, useSandbox, type Stack } from './harness'

const LIST = 'pages/system/card-rank-list/card-rank-list'
const sandbox = useSandbox()
let stack: Stack

afterEach(() => stack.unmount())

describe('the screen-test harness', () => {
  beforeEach(() => {
    stack = mountStack({ signedIn: true })
  })

  it('shows a real screen over the sandbox, which received the signed request', async () => {
    await stack.open(`/${LIST}`)
    const names = stack.frame(LIST).findAll('.rank-card__name').map((name) => name.text())
    expect(names).toEqual(sandbox.db().cardRanks.map((rank) => rank.rank_name))
    expect(sandbox.requests('/pos/cardRankList')[0].fields).toMatchObject({ posCode: 'P0001', sign: 'sandbox-key-1' })
  })

  it('held and answered operations replace the server for their names only', async () => {
    answerOperation('mchCardRankList', serverSent({ list: [{ id: 1, rank_name: '金卡', rank_level: 1 }] }))
    const deleted = holdOperation('delCardRank')
    await stack.open(`/${LIST}`)
    expect(stack.frame(LIST).get('.rank-card__name').text()).toBe('金卡')
    expect(deleted).toEqual([])
    expect(sandbox.requests()).toEqual([])
  })

  it.each(['answered', 'held'])('an %s operation reads its answer through its reader, as a live reply is read', async (how) => {
    const values = { list: [{ project_id: 201, left_number: '3' }, null, { project_name: '无编号' }], total_counts: '1' }
    let reply
    if (how === 'answered') {
      answerOperation('getProjectBalance', serverSent(values))
      reply = await HttpServer.getProjectBalance({})
    } else {
      const held = holdOperation('getProjectBalance')
      const pending = HttpServer.getProjectBalance({})
      // The call above records its entry synchronously, so held[0] already exists; awaiting
      // pending before this answer would hang.
      await held[0].answer(serverSent(values))
      reply = await pending
    }
    // The reader turns '3' into 3 and '1' into 1, and drops both the null row and the row without
    // a project_id.
    expect(reply.values).toEqual({ list: [expect.objectContaining({ project_id: 201, left_number: 3 })], total_counts: 1 })
  })
})
