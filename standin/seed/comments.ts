import type { World } from '../world'
import { DEMO } from './users'
import { addReview } from '../domain/reviews'

const NAMES = ['吃货小王', '路人甲', 'Lily & Tom', '老饕', '匿名用户', '爱吃辣的猫', '周末探店', '小林']
const TEXTS = [
  '味道正宗，分量很足，下次还来！',
  '服务热情，上菜快。',
  '一般般，性价比不高。',
  '等了四十分钟才上菜，体验很差。',
  '环境不错 <b>推荐</b> 水煮鱼 & 毛血旺 100%好吃',
  '',
]

/**
 * Reviews of the dining shop 4001 (23 dine-in reviews: three pages; 4 takeaway ones), 4002 and a few other
 * owners: grades 1 to 5, none or three photos, an empty head picture, a broken photo list, an empty text.
 * Shop 4003 has none.
 */
export default function seedComments(w: World): void {
  const add = (home_id: number, comment_type: number, n: number, product_id = 0) => {
    for (let i = 0; i < n; i++) {
      const k = Math.floor(home_id / 1000) || 4
      const photos = i % 4 === 0 ? [1, 2, 3].map((p) => `uploads/demo/pic-${k}-${p}.webp`) : []
      addReview(w, {
        home_id,
        comment_type,
        product_id,
        headimgurl:
          i % 3 === 2 ? '' : i === 0 ? 'uploads/avatar/consumer.png' : `uploads/demo/logo-${4001 + (i % 9)}.webp`,
        nickname: NAMES[i % NAMES.length],
        grade: 5 - (i % 5),
        create_time: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} ${String(10 + (i % 12)).padStart(2, '0')}:30:00`,
        content: TEXTS[i % TEXTS.length],
        arr_json:
          i === 5 ? '["uploads/demo/pic-4-1.webp"' : photos.length ? JSON.stringify(photos) : i === 2 ? '[]' : '',
      })
    }
  }
  add(4001, 5, 23)
  add(4001, 7, 4)
  add(4012, 5, 3)
  add(4012, 7, 5)
  add(4002, 5, 2)
  add(1001, 1, 3, 1)
  add(5001, 9, 2)
  add(DEMO.courier.id, 3, 2)
  // travel spot 2002, leisure venue 7001, training school 9001: more than a shop page's preview
  add(2002, 2, 6)
  add(7001, 11, 5)
  add(9001, 17, 4)
}
