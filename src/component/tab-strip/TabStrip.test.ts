/*
 * Mounts the tab strip with the page's own block name and checks the classes built from it, the
 * marked tab and the `select` event, first with labels and then with a slot.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'

import TabStrip from './TabStrip.vue'

it('marks the current tab with the page\'s hook and hands a tap back as the tab and its place', async () => {
  const tabs = [{ status: '', text: '全部' }, { status: 3, text: '已取消' }]
  // The second tab is the current one, so a strip that marked the first by default would fail.
  const wrapper = mount(TabStrip<(typeof tabs)[number]>, { props: { block: 'reserve-tab', tabs, label: (t) => t.text, isOn: (t) => t.status === 3 } })
  expect(wrapper.findAll('.reserve-tab').map((t) => t.text())).toEqual(['全部', '已取消'])
  expect(wrapper.get('.reserve-tab--active').text()).toBe('已取消')
  expect(wrapper.get('.reserve-tab--active').attributes('aria-selected')).toBe('true')
  await wrapper.findAll('.reserve-tab')[0].trigger('click')
  expect(wrapper.emitted('select')).toEqual([[tabs[0], 0]])
})

it('draws a tab through the slot when the page gives one, keeping the hooks', () => {
  const days = [{ week: '周一', date: '05-11' }, { week: '周二', date: '05-12' }]
  // Here the current tab is told by its position, the second argument of `isOn`, not by its data.
  const wrapper = mount(TabStrip<(typeof days)[number]>, {
    props: { block: 'time-day', tabs: days, label: (d) => d.date, isOn: (_d, index) => index === 1 },
    slots: { default: `<template #default="{ tab }"><b>{{ tab.week }}</b>{{ tab.date }}</template>` },
  })
  expect(wrapper.findAll('.time-day').map((t) => t.text())).toEqual(['周一05-11', '周二05-12'])
  expect(wrapper.get('.time-day--active b').text()).toBe('周二')
})
