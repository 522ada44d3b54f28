/* eslint-disable vue/one-component-per-file -- a family of small stand-ins for Vant's form parts */
// Vant is resolved at build time only: screen tests of the store's forms render these instead.
import { defineComponent, h } from 'vue'

import { DEFAULT_STUBS } from '@/test/harness'

/** A field that shows its value and reports typing and taps. */
export const FieldStub = defineComponent({
  props: { modelValue: { type: String, default: '' } },
  emits: ['update:modelValue', 'click'],
  setup: (props, { emit }) => () =>
    h('input', { value: props.modelValue, onClick: () => emit('click'), onInput: (e: Event) => emit('update:modelValue', (e.target as HTMLInputElement).value) }),
})

export const ButtonStub = defineComponent({
  props: { disabled: Boolean },
  emits: ['click'],
  setup: (props, { emit, slots }) => () => h('button', { class: 'stub-button', disabled: props.disabled, onClick: () => emit('click') }, slots.default?.()),
})

export const GroupStub = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

export const FORM_STUBS = { ...DEFAULT_STUBS, 'van-field': FieldStub, 'van-button': ButtonStub, 'van-cell-group': GroupStub, 'van-cell': true }
