/*
 * Lets importers take ChartCanvas from the folder as a named export.
 */
import ChartCanvas from './ChartCanvas.vue'

export { ChartCanvas }
