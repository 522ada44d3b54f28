import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { PagePath } from '@/runtime'
import type { ScreenLoader } from '@/runtime/screens'
import { mountStack, withStandIns, type Stack } from '@/test/harness'

const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, {
  'pages/web/createStore/web': () => import('./createStore/web.vue'),
  'pages/web/chat/web': () => import('./chat/web.vue'),
  'pages/web/goWeservice/web': () => import('./goWeservice/web.vue'),
  'pages/web/common-web/web': () => import('./common-web/web.vue'),
  'pages/web/try/web': () => import('./try/web.vue'),
})

let stack: Stack
beforeEach(() => (stack = mountStack({ signedIn: true })))
afterEach(() => stack.unmount())

const HOSTS: PagePath[] = ['pages/web/createStore/web', 'pages/web/chat/web', 'pages/web/goWeservice/web', 'pages/web/common-web/web', 'pages/web/try/web']

describe('web-page hosts', () => {
  it.each(HOSTS)('%s: a site the deployment has not set says so instead of a blank page', async (path) => {
    await stack.open(`/${path}?url=&route=a` as `/${PagePath}`)
    expect(stack.topFrame().find('iframe').exists()).toBe(false)
    expect(stack.topFrame().get('.web-view').text()).toBe('暂未开通')
  })

  it.each(HOSTS)('%s: a set site is shown in the frame', async (path) => {
    await stack.open(`/${path}?url=${encodeURIComponent('https://site.example.com')}&route=a` as `/${PagePath}`)
    expect(stack.topFrame().get('iframe').attributes('src')).toMatch(/^https:\/\/site\.example\.com/)
  })
})
