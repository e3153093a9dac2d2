/**
 * The bare page: the home tab's first screen as a plain Vite + Vue + Vant page, the floor the bench sets the app
 * beside (`scripts/lighthouse.ts --bare`).
 *
 * It has: the fixed top bar (place line and weather, the search field and its button, "签到", the scan icon),
 * the banner (Vant Swipe of the banner answer's pictures over the filler picture), the grid of the nine merchant
 * kinds and "更多", the invitation picture, the recommended shop cards, the tab bar of five tabs, the app's
 * pictures and icon font, and the home tab's requests in the same order of dependence: the device position, then
 * its reverse geocode, then the weather and the recommended shops (with `county` = the place line); beside them
 * the banners, the sign-in state, the month's sign-in days and the user record, each a form POST with the token
 * and the answer envelope checked.
 *
 * It lacks: a router, page stack, store, tab navigation and every tap's action; the chat sockets; the sign-in
 * panel; the region picker; failure dialogs and the loading indicator; paging of the shops; the inline
 * first-screen shell and the preloads of the app's build; the app's chunk groups and common stylesheet.
 */
import { createApp } from 'vue'
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import './bare.css'
import Home from './Home.vue'

createApp(Home).use(Swipe).use(SwipeItem).mount('#app')
