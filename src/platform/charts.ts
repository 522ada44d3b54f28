/** Line, column and ring charts on a canvas, drawn by Chart.js (loaded on first use). */

import type { ChartSpec, ChartsService, DrawnChart } from './types'

export type { ChartSpec, DrawnChart } from './types'

const RING_COLORS = ['#1890ff', '#2fc25b', '#facc14', '#f04864', '#8543e0', '#13c2c2', '#ff7700', '#90ed7d']

/** A colour given as a theme token ("var(--app-chart-color)") in the value the canvas sees; a canvas takes no CSS variables. */
function resolveColor(canvas: HTMLCanvasElement, color: string | undefined): string | undefined {
  const token = color?.match(/^var\((--[\w-]+)\)$/)?.[1]
  return token ? getComputedStyle(canvas).getPropertyValue(token).trim() || undefined : color
}

/** Draws the chart; resolves with what tears it down. The canvas keeps the drawing size its page gives it. */
async function drawChart(canvas: HTMLCanvasElement, spec: ChartSpec): Promise<DrawnChart> {
  const { Chart, registerables } = await import('chart.js')
  Chart.register(...registerables)
  // data labels: each figure written over its point, bar or slice
  const dataLabels = {
    id: 'appDataLabels',
    afterDatasetsDraw(chart: InstanceType<typeof Chart>): void {
      const { ctx } = chart
      ctx.save()
      ctx.font = '10px sans-serif'
      ctx.textAlign = 'center'
      ctx.fillStyle = '#666666'
      chart.data.datasets.forEach((dataset, index) => {
        chart.getDatasetMeta(index).data.forEach((element, at) => {
          const { x, y } = element.tooltipPosition(true)
          ctx.fillText(String((dataset.data as unknown[])[at] ?? ''), x ?? 0, (y ?? 0) - (spec.kind === 'ring' ? 0 : 6))
        })
      })
      ctx.restore()
    },
  }
  const ring = spec.kind === 'ring'
  return new Chart(canvas, {
    type: ring ? 'doughnut' : spec.kind === 'column' ? 'bar' : 'line',
    data: {
      labels: spec.labels,
      datasets: spec.series.map((series) => ({
        label: series.name,
        data: series.data,
        borderColor: ring ? undefined : resolveColor(canvas, series.color),
        backgroundColor: ring ? (spec.colors ?? RING_COLORS) : resolveColor(canvas, series.color),
        tension: 0.4,
        borderWidth: ring ? 0 : 2,
      })),
    },
    options: {
      responsive: false,
      animation: { duration: 600 },
      // a ring 10 px wide, starting at -45 degrees
      ...(ring ? { cutout: '80%', rotation: -45 } : {}),
      plugins: {
        legend: { display: true },
        title: ring && spec.title ? { display: true, text: spec.title, color: resolveColor(canvas, spec.titleColor), font: { size: 12 } } : { display: false },
      },
      scales: ring
        ? {}
        : {
            x: { grid: { display: false } },
            y: { min: 0, max: spec.yMax, title: { display: Boolean(spec.yTitle), text: spec.yTitle } },
          },
    },
    plugins: [dataLabels],
  })
}

export function createChartJsCharts(): ChartsService {
  return { draw: drawChart }
}

/** Records what was asked for, draws nothing. */
export interface FakeCharts extends ChartsService {
  drawn: ChartSpec[]
}

export function createFakeCharts(): FakeCharts {
  const drawn: ChartSpec[] = []
  return { drawn, draw: (_canvas, spec) => (drawn.push(spec), Promise.resolve({ destroy: () => undefined })) }
}
