/*
 * Checks the helpers behind choosing, previewing and saving pictures, along with the round trip of
 * a Blob through a local path.
 */
import { describe, expect, it } from 'vitest'
import { makeLocalPath, nameOfUrl, readLocalFile } from './localFiles'
import { fitWithin, previewStart, savedName } from './media'

describe('pictures and files', () => {
  it.each([
    [[2000, 1500], { width: 1280, height: 960 }],
    [[1500, 3000], { width: 640, height: 1280 }],
    [[800, 600], { width: 800, height: 600 }],
    [[1280, 1280], { width: 1280, height: 1280 }],
  ])('a %j picture compresses to %j', ([w, h], size) => {
    // The longer side sets the scale: 1500×3000 gives 1280/3000, so the width becomes 640. For
    // 800×600 the scale is capped at 1, which keeps small pictures unenlarged.
    expect(fitWithin(w, h, 1280)).toEqual(size)
  })

  it('a preview starts at the given index or URL, else the first', () => {
    const urls = ['a', 'b', 'c']
    expect(previewStart(urls, 'c')).toBe(2)
    expect(previewStart(urls, 1)).toBe(1)
    expect(previewStart(urls, 'z')).toBe(0)
    // An index past the end falls back to the first picture; it is not clamped to the last.
    expect(previewStart(urls, 7)).toBe(0)
    expect(previewStart(urls)).toBe(0)
  })

  it('a local path gives back its Blob with the file name', async () => {
    const blob = new Blob(['hello'], { type: 'text/plain' })
    const path = makeLocalPath(blob, '说明 1.txt')
    expect(path.startsWith('blob:')).toBe(true)
    const file = await readLocalFile(path)
    expect(file.name).toBe('说明 1.txt')
    expect(file.blob).toBe(blob)
  })

  it('names of URLs and of saved pictures', () => {
    expect(nameOfUrl('http://h/uploads/%E5%9B%BE.png?x=1#y')).toBe('图.png')
    expect(nameOfUrl('http://h/')).toBe('file')
    expect(savedName('qr.png', 'image/png')).toBe('qr.png')
    expect(savedName('qrcode', 'image/jpeg')).toBe('qrcode.jpg')
    // "file" is what `nameOfUrl` returns for a URL without a name, so it counts as no name here.
    expect(savedName('file', '')).toBe('image.png')
  })
})
