/*
 * Mounts the tag widget with a repeated text and checks that duplicates stay as chips in their
 * given order.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import tags from './tags.vue'

describe('tags', () => {
  it('one chip per text, in order', () => {
    const w = mountWidget(tags, { props: { tagList: ['免费WiFi', '停车', '免费WiFi'] } }).wrapper
    expect(w.findAll('[data-testid="tag"]').map((t) => t.text())).toEqual(['免费WiFi', '停车', '免费WiFi'])
  })
})
