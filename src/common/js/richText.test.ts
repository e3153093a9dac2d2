/*
 * Runs richTextF over a table of HTML texts and checks the log call it makes for a non-empty
 * result. Expected texts write "@" where the API host belongs, and each case puts store.host in
 * its place before comparing. A sink that collects argument lists in a fresh array is set before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { richTextF } from './richText'
import { setLogSink } from '@/platform/base'

let lines: unknown[][] = []
beforeEach(() => {
  lines = []
  setLogSink((...a) => lines.push(a))
})

describe('$richTextF', () => {
  const H = () => store.host
  it.each([
    ['an empty text', '', ''],
    ['no text', undefined, ''],
    ['null', null, ''],
    [
      'a text without pictures or root-relative sources',
      '<p>满100减20</p><a href="/x">x</a>',
      '<p>满100减20</p><a href="/x">x</a>',
    ],
    ['a picture', '<img src="a.png">', '<img style="width:100%" src="a.png">'],
    [
      'a picture that has its own style',
      '<img style="height:10px" src="a.png">',
      '<img style="width:100%" style="height:10px" src="a.png">',
    ],
    ['an upper-case tag', '<IMG SRC="/b.png">', '<img style="width:100%" SRC="@b.png">'],
    [
      'a root-relative source',
      '<p><img src="/uploads/a.png"/></p>',
      '<p><img style="width:100%" src="@uploads/a.png"/></p>',
    ],
    ['a source of another tag', '<video src="/v.mp4"></video>', '<video src="@v.mp4"></video>'],
    ['a full address', '<img src="https://cdn/x.png">', '<img style="width:100%" src="https://cdn/x.png">'],
    ['a protocol-relative address', '<img src="//cdn/x.png">', '<img style="width:100%" src="//cdn/x.png">'],
    ['a source in single quotes', "<img src='/x.png'>", '<img style="width:100%" src=\'/x.png\'>'],
    [
      'two pictures',
      '<img src="/1.png"><img src="/2.png">',
      '<img style="width:100%" src="@1.png"><img style="width:100%" src="@2.png">',
    ],
    ['a tag that only starts like a picture', '<imgx src="a">', '<imgx src="a">'],
  ])('%s', (_case, html, expected) => {
    expect(richTextF(html)).toBe(expected.replace(/@/g, H()))
  })

  it('writes "[富文本格式化结果]" with the result', () => {
    const out = richTextF('<img src="/a.png">')
    // richTextF passes two arguments; the third, starting with "at ", is added by log.
    expect(lines).toContainEqual(['[富文本格式化结果]', out, expect.stringMatching(/^at /)])
  })
})
