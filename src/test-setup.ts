/* eslint-disable vue/one-component-per-file -- two small stand-ins for Vant components */
import { beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installFakePlatform } from '@/platform/fake'

// Vant is resolved at build time only: its button and empty state render as plain markup in tests,
// with the caller's class, attributes and click on them, so a screen's actions can be tapped
const VanButton = defineComponent({
  name: 'VanButton',
  setup: (_, { slots }) => () => h('button', { type: 'button', class: 'van-button' }, slots.default?.()),
})
const VanEmpty = defineComponent({
  name: 'VanEmpty',
  props: { description: { type: String, default: '' } },
  setup: (props, { slots }) => () => h('div', { class: 'van-empty' }, [h('div', { class: 'van-empty__description' }, props.description), slots.default?.()]),
})
config.global.stubs = { ...config.global.stubs, 'van-button': VanButton, 'van-empty': VanEmpty }

// every test starts on fresh fakes; a test that needs the handles calls installFakePlatform() itself
beforeEach(() => {
  installFakePlatform()
})
