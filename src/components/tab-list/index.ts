export { default as TabList } from './TabList.vue'
export { default } from './TabList.vue'
