import ShowModal from './ShowModal.vue'

export { ShowModal }
export default ShowModal

declare module 'vue' {
  interface GlobalComponents {
    ShowModal: typeof ShowModal
  }
}
