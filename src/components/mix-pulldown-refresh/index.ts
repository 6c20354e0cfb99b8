export { default as MixPulldownRefresh } from './MixPulldownRefresh.vue'
export { default } from './MixPulldownRefresh.vue'
