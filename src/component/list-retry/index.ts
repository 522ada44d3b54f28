/*
 * Lets importers take the retry component by name from its folder.
 */
import ListRetry from './ListRetry.vue'

export { ListRetry }
