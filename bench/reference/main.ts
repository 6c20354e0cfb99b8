// Baseline for the benchmark: the app's first screens in plain Vue, no UI library.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
