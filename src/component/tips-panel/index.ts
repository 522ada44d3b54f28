/*
 * Gives the panel component a named export, so importers need only the folder path.
 */
import TipsPanel from './tips-panel.vue'

export { TipsPanel }
