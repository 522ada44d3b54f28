/*
 * Gathers the chooser list component and its row helpers for importers.
 */
import ChooserList from './ChooserList.vue'

export { ChooserList }
export { chosenIndex, chosenRecord, listRecords, rowIndex } from './chooser-rows'
