/*
 * Single import point through which screens get the tips panel component.
 */
import TipsPanel from './TipsPanel.vue'

export { TipsPanel }
