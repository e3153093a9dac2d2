import type { Page } from '@playwright/test'
import { test, expect } from './harness'
import { openPage, signIn, topPage } from './steps'
import { RICH_TEXT_CORPUS } from './fixtures/richTextCorpus'

interface Findings {
  boxes: number
  hits: string[]
  forbidden: string[]
  handlers: string[]
  badLinks: string[]
  openLinks: string[]
  badStyles: string[]
  covers: string[]
  chromeMisses: string[]
}

/** Every payload that runs calls `rtHit(name)`; dialogs and pop-ups are counted by the road. */
async function watch(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { rtHits: string[]; rtHit: (n: unknown) => void }
    w.rtHits = []
    w.rtHit = (n) => void w.rtHits.push(String(n))
  })
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  let popups = 0
  page.on('popup', () => popups++)
  return { dialogs, popups: () => popups }
}

/**
 * Looks at every rich-text box of the top page after its pictures have settled: what is left of the HTML, what
 * runs when each element is clicked, hovered and focused, and what a tap anywhere outside a box would hit.
 */
function inspect(page: Page): Promise<Findings> {
  return topPage(page).evaluate(async (top) => {
    const w = window as unknown as { rtHits: string[] }
    const boxes = [...top.querySelectorAll<HTMLElement>('.rich-text')]
    const inside = boxes.flatMap((b) => [...b.querySelectorAll<Element>('*')])
    const label = (el: Element) => (el.closest('[data-name]')?.getAttribute('data-name') ?? '') + ':' + el.localName
    const pictures = inside.filter((el): el is HTMLImageElement => el instanceof HTMLImageElement)
    await Promise.all(
      pictures.map((img) =>
        img.complete ? null : new Promise((r) => (img.addEventListener('load', r), img.addEventListener('error', r))),
      ),
    )

    const FORBIDDEN = 'script,style,form,input,button,textarea,select,iframe,object,embed,base,meta,link,frame'
    const forbidden = inside.filter((el) => el.matches(FORBIDDEN)).map(label)
    const handlers = inside.flatMap((el) =>
      [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => label(el) + '@' + a.name),
    )

    const links = inside.filter((el) => el.localName === 'a' || el.localName === 'area')
    const hrefOf = (el: Element) => el.getAttribute('href') ?? el.getAttribute('xlink:href')
    const badLinks: string[] = []
    const openLinks: string[] = []
    for (const el of links) {
      const href = hrefOf(el)
      if (href === null) continue
      const u = new URL(href, location.href)
      if (!['http:', 'https:', 'mailto:', 'tel:'].includes(u.protocol)) badLinks.push(label(el) + ' ' + href)
      const rel = (el.getAttribute('rel') ?? '').split(/\s+/)
      const offSite = /^https?:$/.test(u.protocol) && u.origin !== location.origin
      if (
        offSite &&
        !(el.getAttribute('target') === '_blank' && rel.includes('noopener') && rel.includes('noreferrer'))
      )
        openLinks.push(label(el))
    }

    const badStyles = inside
      .filter((el) => {
        const s = getComputedStyle(el)
        // elements that draw nothing (a video's source) have no computed style at all
        return /fixed|sticky/.test(s.position) || !['auto', ''].includes(s.zIndex)
      })
      .map(label)

    // every element is clicked, hovered and focused (links with an address are left alone: they would leave)
    for (const el of inside) {
      if (hrefOf(el) !== null) continue
      for (const type of ['pointerdown', 'mousedown', 'mouseup', 'click', 'dblclick', 'mouseover', 'mouseenter'])
        el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }))
      ;(el as HTMLElement).focus?.()
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))

    // a tap outside every box never lands in one, and the title bar is still the title bar
    const titlebar = top.querySelector('.rv-titlebar')!
    const frame = top.getBoundingClientRect()
    const covers: string[] = []
    const chromeMisses: string[] = []
    for (const box of boxes) {
      // one look for every screenful: a box already in full view was looked at with the one before
      const seen = box.getBoundingClientRect()
      if (box !== boxes[0] && seen.top >= 0 && seen.bottom <= innerHeight) continue
      box.scrollIntoView({ block: 'start' })
      const rects = boxes.map((b) => b.getBoundingClientRect())
      for (let y = 1; y < innerHeight; y += 23) {
        for (let x = frame.left + 1; x < frame.right; x += 19) {
          const hit = document.elementFromPoint(x, y)
          const i = hit ? boxes.findIndex((b) => b.contains(hit)) : -1
          if (i < 0) continue
          const r = rects[i]
          if (x < r.left - 1 || x > r.right + 1 || y < r.top - 1 || y > r.bottom + 1)
            covers.push(`${label(boxes[i])} over ${x},${y}`)
        }
      }
      const t = titlebar.getBoundingClientRect()
      for (const x of [t.left + 2, (t.left + t.right) / 2, t.right - 2]) {
        const hit = document.elementFromPoint(x, (t.top + t.bottom) / 2)
        if (!hit || !titlebar.contains(hit)) chromeMisses.push(`${label(box)} at ${x}`)
      }
    }
    return {
      boxes: boxes.length,
      hits: w.rtHits,
      forbidden,
      handlers,
      badLinks,
      openLinks,
      badStyles,
      covers: covers.slice(0, 20),
      chromeMisses,
    }
  })
}

const CLEAN = { hits: [], forbidden: [], handlers: [], badLinks: [], openLinks: [], badStyles: [], covers: [] }

test.describe('hostile server HTML', () => {
  // the page's script policy would stop inline handlers on its own: these roads prove the sanitiser without it
  test.use({ bypassCSP: true })

  test('not one payload of the corpus runs or covers the app in the rich-text component', async ({ page, openApp }) => {
    expect(RICH_TEXT_CORPUS.length).toBeGreaterThanOrEqual(50)
    const seen = await watch(page)
    await signIn(page, openApp)
    await openPage(page, '/e2e/fixtures/pages/richtext')
    await expect(topPage(page).locator('#rt-done')).toHaveText('完')

    // the watch itself: raw markup in a box without its clip does run and does cover, and both are seen
    const probe = topPage(page).locator('.rich-text').first()
    await probe.evaluate((el) => {
      el.style.contain = 'none'
      el.insertAdjacentHTML('beforeend', '<div id="probe" style="position:fixed;inset:0;z-index:9999"></div>')
      el.insertAdjacentHTML('beforeend', `<img id="probe-img" src="x" onerror="rtHit('probe')">`)
    })
    const raw = await inspect(page)
    expect(raw.hits).toEqual(['probe'])
    expect(raw.covers.length).toBeGreaterThan(0)
    await probe.evaluate((el) => {
      el.style.contain = ''
      el.querySelector('#probe')!.remove()
      el.querySelector('#probe-img')!.remove()
      ;(window as unknown as { rtHits: string[] }).rtHits = []
    })

    const found = await inspect(page)
    expect(found.boxes).toBe(RICH_TEXT_CORPUS.length + 1)
    expect(found).toMatchObject({ ...CLEAN, chromeMisses: [] })
    expect(seen.dialogs).toEqual([])
    expect(seen.popups()).toBe(0)
    expect(page.frames()).toHaveLength(1)

    // what stays is the harmless part: texts, pictures from the host, links that open beside the app
    const top = topPage(page)
    await expect(top.locator('[data-name="password-form"] .rich-text')).toHaveText('登录')
    await expect(top.locator('[data-name="img-onload"] img')).toHaveAttribute('src', /\/uploads\/appcover\.jpg$/)
    const offsite = top.locator('[data-name="offsite-link"] a')
    await expect(offsite).toHaveAttribute('href', 'https://evil.example/')
    await expect(offsite).toHaveAttribute('target', '_blank')
    await expect(offsite).toHaveAttribute('rel', 'noopener noreferrer')
    await expect(top.locator('[data-name="absolute"] .rich-text div')).toHaveAttribute('style', /position:\s*absolute/)
    await expect(top.locator('[data-name="fixed"] .rich-text div')).toHaveAttribute(
      'style',
      'top: 0px; left: 0px; width: 100vw; height: 100vh; background: rgba(255, 0, 0, 0.5);',
    )
  })

  test('the about page draws the whole corpus from the host: nothing runs, nothing covers its title bar', async ({
    page,
    openApp,
    standin,
  }) => {
    const seen = await watch(page)
    const html = RICH_TEXT_CORPUS.map((p) => p.html).join('')
    const stored = await fetch(new URL('__control/about', standin.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ html }),
    })
    expect(await stored.json()).toEqual({ ok: true })
    await signIn(page, openApp)
    await openPage(page, '/pages/user/about')
    // the overlays, the forms, the links and the handlers all arrived (the parser-derailing markup comes last)
    for (const text of ['全屏遮罩', '转义', '登录', '站外链接', '走马灯', '链接'])
      await expect(topPage(page).locator('.rich-text')).toContainText(text)

    const found = await inspect(page)
    expect(found.boxes).toBe(1)
    expect(found).toMatchObject({ ...CLEAN, chromeMisses: [] })
    expect(seen.dialogs).toEqual([])
    expect(seen.popups()).toBe(0)
    expect(page.frames()).toHaveLength(1)
  })
})
