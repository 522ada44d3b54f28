export { default as ProjectCartRow } from './ProjectCartRow.vue'
