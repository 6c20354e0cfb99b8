export { default as ImageList } from './ImageList.vue'
