/*
 * Checks how stored picture paths become addresses and what an image shows once loading fails. The
 * table runs each path through pictureUrl and avatarUrl side by side, so both must refuse the same
 * paths and differ only in their default. The failure cases share one fallback installed on the
 * test document and drive it with hand-made error events.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { installPictureFallback } from '@/platform/device'
import { NO_AVATAR, NO_PICTURE, avatarUrl, fallbackFor, pictureUrl } from './pictures'

const host = 'https://api.example.com/'

describe('stored pictures', () => {
  it.each([
    ['a stored path', 'uploads/a.png', host + 'uploads/a.png', host + 'uploads/a.png'],
    ['empty', '', NO_PICTURE, NO_AVATAR],
    ['missing', undefined, NO_PICTURE, NO_AVATAR],
    ['not a string', 12, NO_PICTURE, NO_AVATAR],
    ['a leading slash', '/uploads/a.png', NO_PICTURE, NO_AVATAR],
    ['another host', 'https://evil.example/a.png', NO_PICTURE, NO_AVATAR],
    ['out of the host', '../a.png', NO_PICTURE, NO_AVATAR],
  ])('%s: picture and avatar', (_name, path, picture, avatar) => {
    expect(pictureUrl(host, path)).toBe(picture)
    expect(avatarUrl(host, path)).toBe(avatar)
  })

  it('the defaults are two different package pictures, the missing picture inlined', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const file = readFileSync('src/static/imgs/repast_no.png').toString('base64')
    expect(NO_PICTURE).toBe(`data:image/png;base64,${file}`)
    expect(NO_AVATAR).toMatch(/avatar.*\.png/)
  })
})

describe('a picture that fails to load', () => {
  installPictureFallback(document, fallbackFor)

  function failing(avatar: boolean): HTMLImageElement {
    const img = document.createElement('img')
    if (avatar) img.dataset.avatar = ''
    img.setAttribute('src', host + 'uploads/gone.png')
    document.body.append(img)
    // An event made this way does not bubble, so a listener on the document can see it only while
    // capturing, and only because the image was appended first.
    img.dispatchEvent(new Event('error'))
    return img
  }

  it.each([
    ['a goods picture shows the default picture', false, NO_PICTURE],
    ['an avatar shows the silhouette', true, NO_AVATAR],
  ])('%s', (_name, avatar, want) => {
    expect(failing(avatar).getAttribute('src')).toBe(want)
  })

  it('a failing fallback is not tried again', () => {
    const img = failing(false)
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(NO_PICTURE)
    // Even a new address gets no second fallback once the image has fallen back.
    img.setAttribute('src', host + 'uploads/other.png')
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(host + 'uploads/other.png')
  })
})
