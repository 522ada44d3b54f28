// Serves the sandbox build for the browser tests.
import { existsSync } from 'node:fs'
import { preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

let server: PreviewServer | undefined

export async function setup(project: TestProject): Promise<void> {
  // E2E_DIST: a sandbox build elsewhere, so several people can build and test in one checkout
  const outDir = process.env.E2E_DIST ?? 'dist-sandbox'
  if (!existsSync(`${outDir}/index.html`)) throw new Error('build the sandbox first: npm run build:sandbox')
  server = await preview({ mode: 'sandbox', preview: { port: 0, host: '127.0.0.1', strictPort: false }, build: { outDir } })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  project.provide('baseUrl', url)
}

export async function teardown(): Promise<void> {
  await server?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
