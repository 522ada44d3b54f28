/*
 * Runs the three query readers of the commit success page over one table of queries, so each row
 * pins title, line and member button together.
 */
import { describe, expect, it } from 'vitest'

import { lineText, showsMemberButton, titleText } from './after-commit'

describe('commit success texts', () => {
  // The fifth row has both `master_id` and `mch_id`: the line is the technician's because the
  // later key overwrites the earlier.
  it.each([
    [{ mb: '', mb_id: '9' }, '新增会员成功', '会员扫一扫，绑定电子会员卡', true],
    [{ mb: '9', mb_id: '9', sales_id: '3' }, '修改会员成功', '销售查看业绩、维护会员', true],
    [{ mch: '', mch_id: '1' }, '新增项目成功', '会员扫一扫，立即在线购买', false],
    [{ store: '5', store_id: '5' }, '修改次卡成功', '会员扫一扫，立即在线购买', false],
    [{ master: '', master_id: '2', mch_id: '1' }, '新增技师成功', '技师查看业绩', false],
    [{ sales: '4', mb: '' }, '新增会员成功', '', false],
    [{ sales: '4' }, '修改销售成功', '', false],
    [{ mb_id: '', sales_id: '' }, undefined, '', false],
    [{}, undefined, '', false],
  ])('%o: title %s, line %s, member button %s', (query, title, line, button) => {
    expect(titleText(query)).toBe(title)
    expect(lineText(query)).toBe(line)
    expect(showsMemberButton(query)).toBe(button)
  })
})
