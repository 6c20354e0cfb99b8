export { default as Placeholder } from './Placeholder.vue'
