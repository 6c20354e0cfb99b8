export { default as AgreementPopup } from './AgreementPopup.vue'
