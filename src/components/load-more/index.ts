export { default as LoadMore } from './LoadMore.vue'
export { default } from './LoadMore.vue'
