/*
 * Lets importers take BottomButton from the folder as a named export.
 */
import BottomButton from './BottomButton.vue'

export { BottomButton }
