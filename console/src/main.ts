// The staff console: Vue 3 and Element Plus (components on demand, zh-CN).
import { createApp } from 'vue'
import 'element-plus/es/components/loading/style/css'
import 'element-plus/theme-chalk/base.css'
import { vLoading } from 'element-plus'
import App from './App.vue'
import { router } from './router'
import './styles.css'

createApp(App).directive('loading', vLoading).use(router).mount('#app')
