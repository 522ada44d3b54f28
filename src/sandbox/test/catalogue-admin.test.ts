// Kept out of ops/ itself: every .ts there is bundled into the sandbox by glob.
import { beforeEach, describe, expect, it } from 'vitest'

import type { Goods, Master, Project, ProjectPackage } from '@/api/types/catalogue'
import { control, handle, type SandboxReply } from '../service'
import '../ops/members'
import '../ops/catalogue-admin'

// Each test starts from a new seed, so the fixed ids hold and no test depends on what another one
// added.
beforeEach(() => control.reset())

/**
 * Sends the request through handle, so the sign-in check and JSON encoding apply as they do for a
 * real one. The caller's fields are spread last and can replace posCode or sign. An outcome
 * without a reply throws, and a refusal comes back as an ordinary reply with its code.
 */
function call<V>(path: string, fields: Record<string, string> = {}): SandboxReply & { values?: V } {
  const outcome = handle(path, { posCode: 'P0001', sign: 'sandbox-key-1', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as SandboxReply & { values?: V }
}

describe('classes', () => {
  it('keeps goods classes in display order and the goods rows follow a rename', () => {
    // Sort 0 is meant to place the new class ahead of the seeded ones, which the check on list[0]
    // confirms.
    expect(call('/pos/addGoodsClass', { className: '新品', sort: '0' }).code).toBe(200)
    const list = call<{ list: { id: number; class_name: string }[] }>('/pos/goodsClassList', { pageNum: '1', pageSize: '100000' }).values?.list ?? []
    expect(list[0].class_name).toBe('新品')
    call('/pos/updateGoodsClass', { classId: '11', className: '护肤', sort: '1' })
    // Goods rows carry their own copy of the class name, so the rename of class 11 has to reach
    // goods 101 as well.
    expect(control.db().goods.find((g) => g.id === 101)?.class_name).toBe('护肤')
  })

  it('project classes honour either order field', () => {
    call('/pos/addProjectClass', { className: 'A', showWeight: '7' })
    call('/pos/addProjectClass', { className: 'B', sort: '8' })
    // Looks at the last two rows only, so the number of seeded classes does not matter. The text
    // weights "7" and "8" must come back as numbers.
    expect(control.db().projectClasses.map((c) => [c.class_name, c.show_weight]).slice(-2)).toEqual([['A', 7], ['B', 8]])
  })
})

describe('goods', () => {
  // Values are text, as a posted form sends them, and several appear in both camel case and snake
  // case. Tests spread this object and override single fields.
  const added = {
    goodsName: '发蜡', goods_name: '发蜡', barcode: '', classId: '12', price: '110', mPrice: '110', m_price: '110', purchasePrice: '0', sort: '100',
    checkStockNumber: '1', stockNum: '6', imgPath: '', img_path: '', showExt: 'false', salesBonusAnonym: '', salesBonusMember: '', online: '0',
    extContent: '', extImg: '[]', extAttr: '[]',
  }

  it('adds counted stock first in the list, and refuses an unknown class', () => {
    expect(call('/pos/addRetailGoods', added).code).toBe(200)
    const first = call<{ list: Goods[] }>('/pos/retailGoodsList', { pageNum: '1', pageSize: '10' }).values?.list[0]
    // Confirms the conversion to numbers, "110" to 110 and "6" to 6, and that class 12 is resolved
    // to its name.
    expect(first).toMatchObject({ goods_name: '发蜡', price: 110, check_stock_number: 1, available_number: 6, class_name: '洗护用品' })
    // The message is checked along with the code, because a handler that throws is also answered
    // with 500.
    expect(call('/pos/addRetailGoods', { ...added, classId: '999' })).toMatchObject({ code: 500, msg: '分类不存在' })
  })
})

describe('projects, commissions and technicians', () => {
  it('saved commissions and technicians show in the record, the chooser and checkout', () => {
    call('/pos/updateProjectBonus', { projectId: '204', fstMasterBonusMbPnt: '110', sndMasterBonusAnonymTurn: '1055' })
    // Both lists are comma-separated ids and are applied in one call, leaving 302 and 304 on the
    // project.
    call('/pos/updateMasterOfProject', { projectId: '204', addMasterList: '302,304', delMasterList: '301,303' })
    const record = call<Project>('/pos/getProjectById', { projectId: '204' }).values
    // max_master_nums follows the number of technicians assigned, two here, and the project list
    // must show the same figure.
    expect(record).toMatchObject({ fst_master_bonus_mb_pnt: 110, snd_master_bonus_anonym_turn: 1055, max_master_nums: 2 })
    expect(record?.masterList?.map((m) => m.id)).toEqual([302, 304])
    const all = call<{ list: Master[] }>('/pos/getAllMasterByProjectId', { projectId: '204', pageNum: '1', pageSize: '1000' }).values?.list ?? []
    // The chooser returns all four technicians with is_valid marking the assigned ones, whereas
    // masterList below returns just those two.
    expect(all.map((m) => [m.id, m.is_valid])).toEqual([[301, 0], [302, 1], [303, 0], [304, 1]])
    expect(call<{ list: Master[] }>('/pos/masterList', { projectId: '204', pageNum: '1', pageSize: '1000' }).values?.list.map((m) => m.id)).toEqual([302, 304])
    const row = call<{ list: Project[] }>('/pos/projectList', { pageNum: '1', pageSize: '1000', keyword: 'MJHL' }).values?.list[0]
    expect(row?.max_master_nums).toBe(2)
  })

  it('a keyword without a match answers total_counts 0 and a message', () => {
    // A search without hits is a success with code 200; the message explains the empty list.
    expect(call('/pos/projectList', { pageNum: '1', pageSize: '10', keyword: '无此项目' })).toMatchObject({ code: 200, msg: '暂无相关项目', values: { list: [], total_counts: 0 } })
  })
})

describe('packages', () => {
  it('stores the lines, refuses a line with neither count nor days, and reads back with package_id', () => {
    // The lines mix text and numbers on purpose: number "10" and service_time "31" must be stored
    // as 10 and 31. One line has a count without days, the other days without a count, and either
    // is enough.
    const fields = {
      packageName: '月卡', price: '19900', isTry: '0', bonusPrice: '', barcode: '', showWeight: '', online: '1', extContent: '', packageImg: '', extImg: '[]',
      projectListJson: JSON.stringify([{ project_id: 201, number: '10', project_name: '面部深层清洁', price: 10000, service_time: 0 }, { project_id: 202, number: 0, project_name: '肩颈按摩', price: 5000, service_time: '31' }]),
    }
    expect(call('/pos/addProjectPackage', fields).code).toBe(200)
    // Reads the first row, which relies on new packages being put at the front.
    const id = control.db().packages[0].id
    const record = call<ProjectPackage>('/pos/getProjectPackageById', { packageId: String(id) }).values
    // An empty bonus price stays '' instead of turning into 0. toMatchObject ignores extra
    // properties, but item_json must have exactly these two lines in this order.
    expect(record).toMatchObject({ package_id: id, price: 19900, bonus_price: '', item_json: [{ project_id: 201, number: 10, service_time: 0 }, { project_id: 202, number: 0, service_time: 31 }] })
    // With number and service_time both 0 the line grants nothing, so the whole package is
    // refused.
    const bad = JSON.stringify([{ project_id: 201, number: 0, project_name: 'x', price: 1, service_time: 0 }])
    expect(call('/pos/addProjectPackage', { ...fields, projectListJson: bad }).code).toBe(500)
  })
})
