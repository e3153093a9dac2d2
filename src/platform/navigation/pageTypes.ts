/** Window record of one page: what the page system reads before the page's script runs. */
export interface PageStyle {
  /** Text of the platform title bar. */
  navigationBarTitleText?: string
  /** 'custom': the platform draws no title bar; the page draws its own header. */
  navigationStyle?: 'custom'
  /** false: no native title view. */
  titleNView?: false
  /** Pull-down refresh; `onPullDownRefresh` runs only on pages that enable it. */
  enablePullDownRefresh?: boolean
  /** 'none': no overscroll bounce. */
  bounce?: 'none'
}

export interface PageRecord {
  /** Page path without leading slash, e.g. "pages/tabbar/home". */
  path: string
  style: PageStyle
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  /** Top border colour. */
  borderColor: string
  /** Height in px. */
  height: number
  list: TabBarItem[]
}

export interface GlobalStyle {
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}
