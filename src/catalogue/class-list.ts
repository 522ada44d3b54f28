// Rules of the class page: which operations its four slots hold, how a row's order is read and sent, and its rows.
import type { OperationName } from '@/api'
import type { GoodsClass, ProjectClass } from '@/api/types/catalogue'

export type ClassRow = (GoodsClass | ProjectClass) & { sort?: number; show_weight?: number }
export type OpenType = 'select' | 'default'
export type Character = 'project' | ''

export interface ClassSlots {
  getListHttp: 'PosGoodsClassList' | 'projectClassList'
  addClassHttp: OperationName
  editClassHttp: OperationName
  deleteClassHttp: OperationName
  /** the request field of a class's order */
  orderField: 'sort' | 'showWeight'
  /** the row field it is read from */
  orderOf: (row: ClassRow) => unknown
}

// project classes send and read their order as the project classes page does, so both pages agree
const SLOTS: Record<Character, ClassSlots> = {
  '': {
    getListHttp: 'PosGoodsClassList',
    addClassHttp: 'PosAddGoodsClass',
    editClassHttp: 'PosUpdateGoodsClass',
    deleteClassHttp: 'PosDeleteGoodsClass',
    orderField: 'sort',
    orderOf: (row) => row.sort,
  },
  project: {
    getListHttp: 'projectClassList',
    addClassHttp: 'addProjectClass',
    editClassHttp: 'updateProjectClass',
    deleteClassHttp: 'deleteProjectClass',
    orderField: 'showWeight',
    orderOf: (row) => row.show_weight,
  },
}

export function classSlots(character: Character): ClassSlots {
  return SLOTS[character]
}

export function readCharacter(value: string | undefined): Character {
  return value === 'project' ? 'project' : ''
}

export function readOpenType(value: string | undefined): OpenType {
  return value === 'select' ? 'select' : 'default'
}

export const LIST_REQUEST = { pageNum: 1, pageSize: 100000 } as const
