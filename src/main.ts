import { createApp } from 'vue'
import '@vant/touch-emulator'
import './styles/platform.css'
import './styles/iconfont.css'
import './styles/common.css'
import App from './App.vue'
import { appHooks } from './appHooks'
import { pinia } from './store'
import { installGlobals } from './common/js/globals'
import { fallbackFor } from './common/js/pictures'
import { POST_TRANSPORT_FAILURE } from './common/js/post'
import { tips } from './common/js/tips'
import { askEarly } from './common/js/request'
import {
  installPageHooks,
  navigator,
  startApp,
  bindBrowserBack,
  setEarlyAsker,
  setPageLoadFailure,
} from '@/platform/navigation'
import { installPictureFallback } from '@/platform/device'
import { entryPagePath } from './pages'

installPictureFallback(document, fallbackFor)
const app = createApp(App)
installPageHooks(app)
installGlobals(app)
app.use(pinia)
app.mount('#app')
startApp(appHooks)
bindBrowserBack()
// a page whose module does not arrive: the dialog of a request that got no answer
setPageLoadFailure(() => tips(POST_TRANSPORT_FAILURE))
// a page's first request leaves as the page opens, before the page is set up
setEarlyAsker((ask) => askEarly(ask.path, ask.fields))
// index.html's static first screen gives way once the entry page has opened the first page it leads to (or failed
// to): in the same task that mounts that page, so that no frame shows neither
void navigator
  .reLaunch('/' + entryPagePath)
  .finally(() => navigator.settle().then(() => document.getElementById('rv-shell')?.remove()))
