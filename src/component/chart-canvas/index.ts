/*
 * Turns the chart component's default export into a named one.
 */
import ChartCanvas from './chart-canvas.vue'

export { ChartCanvas }
