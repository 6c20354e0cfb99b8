export { default as MixLoadMore } from './MixLoadMore.vue'
export { default } from './MixLoadMore.vue'
