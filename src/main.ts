import { createApp } from 'vue'
import '@vant/touch-emulator'
import './styles/platform.css'
import './styles/iconfont.css'
import './styles/common.css'
import App, { appHooks } from './App.vue'
import { pinia } from './store'
import { installGlobals } from './common/js/globals'
import { installPageHooks } from './platform/pageHooks'
import { navigator } from './platform/router'
import { startApp } from './platform/app'
import { bindBrowserBack } from './platform/history'
import { entryPagePath } from './pages'

const app = createApp(App)
installPageHooks(app)
installGlobals(app)
app.use(pinia)
app.mount('#app')
startApp(appHooks)
bindBrowserBack()
void navigator.reLaunch('/' + entryPagePath)
