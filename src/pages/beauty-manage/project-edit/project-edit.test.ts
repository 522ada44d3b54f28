/*
 * Exercises the project form rules as plain functions, with no page mounted. One part feeds the
 * check single-field variations of a valid form and expects the first refusal that applies. The
 * other follows a record through reading, the form and the save request, so amounts go from cents
 * to typed yuan and back to cents. Values the form does not show, such as technicians and the
 * carried picture, travel beside it in the loaded part.
 */
import { describe, expect, it } from 'vitest'
import { readProjectRecord, type PickedClass } from '@/api/types/catalogue'
import { MESSAGES, checkProject, emptyProjectForm, fromProject, projectRequest, type ProjectForm } from './project-edit'

const picked: PickedClass = { id: 21, class_name: '面部护理', time: 5 }
/**
 * Prices are in cents, so 110 opens as "1.1" and 8000 as "80". The extra pictures arrive as JSON
 * text, while the technicians are already an array here.
 */
const record = {
  id: 201, project_name: '面部深层清洁', class_id: 21, class_name: '面部护理', price: 110, m_price: 8000, project_img: 'http://x/p.png', img_path: 'http://x/i.png',
  service_time: 60, barcode: 'XM201', show_weight: 0, online: 0, ext_content: '说明', ext_img: '["http://x/1.png"]', masterList: [{ id: 301, name: '王师傅' }, { id: 302, name: '李美' }],
}

/**
 * Name and price are valid by default, so a row fails only for what it changes. The class is not
 * part of the form and has to be passed separately.
 */
function typed(change: Partial<ProjectForm>): ProjectForm {
  return { ...emptyProjectForm(), projectName: '刮痧', price: '1.1', ...change }
}

describe('project form checks, in order', () => {
  // The first row lacks name, class and price at once and still expects the name message, which
  // pins the order of the checks. A member price of "0" passes because it is an amount, whereas an
  // empty one means none was typed.
  it.each<[Partial<ProjectForm>, PickedClass | undefined, string | undefined]>([
    [{ projectName: ' ', price: '' }, undefined, MESSAGES.name],
    [{ price: '' }, undefined, MESSAGES.class],
    [{ price: '' }, picked, MESSAGES.price],
    [{ price: '.' }, picked, MESSAGES.badPrice],
    [{ mPrice: 'a' }, picked, MESSAGES.badPrice],
    [{ mPrice: '0' }, picked, undefined],
    [{ price: '.5' }, picked, undefined],
    [{ price: '12,50' }, picked, MESSAGES.badPrice],
    [{ mPrice: '1e3' }, picked, MESSAGES.badPrice],
    [{ serviceTime: '60' }, picked, undefined],
    [{ serviceTime: '1e3' }, picked, MESSAGES.badServiceTime],
    [{ serviceTime: '-5' }, picked, MESSAGES.badServiceTime],
    [{ showWeight: '1.5' }, picked, MESSAGES.badShowWeight],
  ])('%j → %j', (change, pick, refusal) => {
    expect(checkProject(typed(change), undefined, pick)).toBe(refusal)
  })
})

describe('project save request', () => {
  it('a new project: exact cents, member price from the guest price, no technicians and no pictures', () => {
    expect(projectRequest(typed({}), undefined, picked)).toEqual({
      classId: '21', projectName: '刮痧', price: 110, mPrice: 110, projectImg: '', serviceTime: '', barcode: '', showWeight: '', online: 1, extContent: '',
      imgPath: '', isOnline: 0, sort: 100, masterList: '[]', extImg: '[]',
    })
    // Only an empty box falls back to the guest price. A typed "0" must stay 0 and not become 110.
    expect(projectRequest(typed({ mPrice: '0' }), undefined, picked).mPrice).toBe(0)
  })

  it('an opened project shows its prices in yuan and saves them, its technicians and its carried picture back', () => {
    const opened = fromProject(readProjectRecord(record))
    expect(opened?.form).toMatchObject({ price: '1.1', mPrice: '80', showWeight: '0', online: 0, extImg: ['http://x/1.png'] })
    // No class is picked, so the request has to take "21" from the loaded project.
    expect(projectRequest(opened!.form, opened!.loaded, undefined)).toMatchObject({
      projectId: 201, classId: '21', price: 110, mPrice: 8000, imgPath: 'http://x/i.png', masterList: '[{"master_id":301},{"master_id":302}]', showWeight: '0',
    })
  })

  it('a project whose record leaves its prices out shows empty boxes, so no member price of nothing is saved', () => {
    const opened = fromProject(readProjectRecord({ ...record, price: undefined, m_price: undefined }))!
    expect(opened.form).toMatchObject({ price: '', mPrice: '' })
    expect(checkProject(opened.form, opened.loaded, undefined)).toBe(MESSAGES.price)
    // With the member box left empty, typing "12" yuan sends 1200 for both prices.
    expect(projectRequest({ ...opened.form, price: '12' }, opened.loaded, undefined)).toMatchObject({ price: 1200, mPrice: 1200 })
  })

  // An object without a usable id counts as no project, just like null or plain text.
  it.each([null, 'x', {}, { id: '' }])('a reply %j is no project', (values) => {
    expect(fromProject(readProjectRecord(values))).toBeUndefined()
  })

  it('a technician named by master_id is carried back; one without an id is not', () => {
    // Here the technicians come as JSON text. Each id keeps its own type, so "M-1" stays text and
    // 302 a number.
    const opened = fromProject(readProjectRecord({ ...record, masterList: '[{"master_id":"M-1"},{"name":"无"},{"id":302}]' }))
    expect(opened?.loaded.masterIds).toEqual(['M-1', 302])
  })
})
