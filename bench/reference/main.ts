// Baseline for the benchmark: the home tab's first screen in plain Vue, no UI library.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
