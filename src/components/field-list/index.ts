export { default as FieldList } from './FieldList.vue'
export type { FieldRow } from './FieldList.vue'
