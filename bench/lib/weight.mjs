// The weight of the built app: what loads before the first screen, every page chunk, and where the big libraries go.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gz } from './util.mjs'

/** The libraries that must each stay in a chunk of their own, by the package folders their code comes from. */
export const LIBRARIES = {
  map: ['node_modules/leaflet/', 'node_modules/gcoord/'],
  charts: ['node_modules/chart.js/', 'node_modules/@kurkle/color/'],
  video: ['node_modules/hls.js/'],
  'code reader': ['node_modules/barcode-detector/', 'node_modules/zxing-wasm/'],
}

/** Everything the browser loads before the first screen: the HTML and the scripts and styles it names. */
export function entryWeight(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const names = new Set()
  for (const match of html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)) names.add(match[1])
  let bytes = gz(join(dir, 'index.html'))
  for (const name of names) bytes += gz(join(dir, name))
  return { bytes, names }
}

function readManifest(dir) {
  const file = join(dir, '.vite', 'manifest.json')
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}
}

/**
 * The chunks of the build by kind: page chunks (a screen's own file), library chunks (holding one of the
 * libraries above) and the pages whose imports reach each library chunk.
 */
export function chunkMap(dir, entryNames) {
  const manifest = readManifest(dir)
  const byFile = new Map()
  for (const [key, chunk] of Object.entries(manifest)) byFile.set(chunk.file, { key, ...chunk })
  const weight = (file) => (existsSync(join(dir, file)) ? gz(join(dir, file)) : 0)

  // a library chunk: the manifest names one of its modules as the chunk's source, or the chunk's own code names the package
  const libraryOf = new Map()
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const [library, folders] of Object.entries(LIBRARIES)) {
      if (folders.some((folder) => key.includes(folder))) libraryOf.set(chunk.file, library)
    }
  }
  const pages = []
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!/^src\/pages\/.+\.vue$/.test(key) || entryNames.has(chunk.file)) continue
    const reached = new Set()
    const staticReached = new Set()
    const walk = (file, viaDynamic, seen) => {
      if (seen.has(file)) return
      seen.add(file)
      const lib = libraryOf.get(file)
      if (lib) {
        reached.add(lib)
        if (!viaDynamic) staticReached.add(lib)
      }
      const node = byFile.get(file)
      if (!node) return
      for (const next of node.imports ?? []) walk(manifest[next]?.file ?? next, viaDynamic, seen)
      for (const next of node.dynamicImports ?? []) walk(manifest[next]?.file ?? next, true, seen)
    }
    walk(chunk.file, false, new Set())
    pages.push({ path: key.replace(/^src\//, '').replace(/\.vue$/, ''), file: chunk.file, bytes: weight(chunk.file), libraries: [...reached], staticLibraries: [...staticReached] })
  }
  // the modules that load a library chunk themselves (a page, or the platform service a page calls)
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
  const loaders = (file) => {
    const key = keyOfFile.get(file)
    return Object.entries(manifest)
      .filter(([, chunk]) => (chunk.imports ?? []).includes(key) || (chunk.dynamicImports ?? []).includes(key))
      .map(([other, chunk]) => (libraryOf.has(chunk.file) ? undefined : other.replace(/^src\//, '').replace(/\.(vue|ts)$/, '')))
      .filter(Boolean)
  }
  const libraries = [...libraryOf.entries()].map(([file, library]) => ({ library, file, bytes: weight(file), loaders: loaders(file) }))
  return { pages, libraries, libraryOf }
}

/** Every script chunk outside the entry, by size, for a build without a manifest entry for it. */
export function lazyChunks(dir, entryNames) {
  const assets = join(dir, 'assets')
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js') && !entryNames.has(`assets/${file}`) && statSync(join(assets, file)).isFile())
    .map((file) => ({ file: `assets/${file}`, bytes: gz(join(assets, file)) }))
    .sort((a, b) => b.bytes - a.bytes)
}
