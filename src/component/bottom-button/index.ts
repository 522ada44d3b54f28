/*
 * Turns the Vue file's default export into a named one.
 */
import BottomButton from './bottom-button.vue'

export { BottomButton }
