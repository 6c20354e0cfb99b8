export { default as Avatar } from './Avatar.vue'
export { default } from './Avatar.vue'
