// The border between screens: a screen takes from another screen only the names that open it or hand back
// to it (its page constant, `…_PAGE`, and its chooser contract, `…Opener`). What two screens share lives in
// its area module (src/catalogue/, src/checkout/, ...), never in one of their folders.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const src = path.join(root, 'src')

// each registered page's folder, relative to src/ ("pages/member/details")
const screenFolders = [...readFileSync(path.join(src, 'runtime/pages.ts'), 'utf8').matchAll(/path: '(pages\/[^']+)'/g)]
  .map((match) => path.posix.dirname(match[1]))
  .sort((a, b) => b.length - a.length)

const ALLOWED_NAME = /(_PAGE|Opener)$/

/** The screen folder a path below src/pages/ belongs to: the deepest page folder holding it, else its own folder. */
function screenOf(relative) {
  return screenFolders.find((folder) => relative === folder || relative.startsWith(`${folder}/`)) ?? path.posix.dirname(relative)
}

/** The path below src/ an import names, or undefined for a package. */
function target(filename, specifier) {
  if (specifier.startsWith('@/')) return path.posix.normalize(specifier.slice(2))
  if (!specifier.startsWith('.')) return undefined
  return path.relative(src, path.resolve(path.dirname(filename), specifier)).split(path.sep).join('/')
}

export const screenBorders = {
  meta: {
    type: 'problem',
    messages: {
      crossing:
        'A screen imports from another screen ({{ other }}) only its page constant (…_PAGE) or its chooser contract (…Opener); move what they share into its area module.',
    },
    schema: [],
  },
  create(context) {
    const own = path.relative(src, context.filename).split(path.sep).join('/')
    if (!own.startsWith('pages/')) return {}
    const ownScreen = screenOf(own)

    function check(node, source, names) {
      if (typeof source?.value !== 'string') return
      const other = target(context.filename, source.value)
      if (other === undefined || !other.startsWith('pages/') || screenOf(other) === ownScreen) return
      if (names !== undefined && names.length > 0 && names.every((name) => ALLOWED_NAME.test(name))) return
      context.report({ node, messageId: 'crossing', data: { other: screenOf(other) } })
    }

    const importedName = (specifier) =>
      specifier.type === 'ImportSpecifier' ? (specifier.imported.name ?? specifier.imported.value) : undefined

    return {
      ImportDeclaration(node) {
        check(node, node.source, node.specifiers.map(importedName))
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source, node.specifiers.map((specifier) => specifier.local.name ?? specifier.local.value))
      },
      ExportAllDeclaration(node) {
        check(node, node.source, undefined)
      },
      // a screen loads another only through the runtime's page table
      ImportExpression(node) {
        check(node, node.source, undefined)
      },
    }
  },
}
