// Second baseline for the benchmark: the same screens on Vue 3 with Vant's widgets.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
