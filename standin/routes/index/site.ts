import type { Router } from '../../router'
import type { World } from '../../world'
import { ok, Refusal } from '../../envelope'
import type { Fields } from '../../fields'
import { stamp } from '../../util'
import type { AddressRow } from '../../world/rows'

const PHONE = /^1[3-9]\d{9}$/

export function addresses(w: World): AddressRow[] {
  return w.tables.addresses
}

/** The entry as the app sees it. */
function view(a: AddressRow): Record<string, unknown> {
  const { uid: _uid, ...rest } = a
  return rest
}

/** The editable fields of an entry, checked. */
function readEntry(f: Fields): Pick<AddressRow, 'user_name' | 'phone' | 'site' | 'province_site' | 'status'> {
  const user_name = f.text('user_name', '收货人姓名', { max: 16 })
  const phone = f.text('phone', '联系电话')
  if (!PHONE.test(phone)) throw new Refusal('请输入正确的手机号码')
  const site = f.text('site', '详细地址', { max: 100 })
  const province_site = f.text('province_site', '收货地区', { max: 60 })
  const status = f.int('status', '默认地址', { min: 0, max: 1, fallback: 0 })
  return { user_name, phone, site, province_site, status }
}

/** An entry of this user, or a refusal: nobody reaches another user's entries. */
function own(w: World, uid: number, f: Fields): AddressRow {
  const id = f.int('id', '地址id', { min: 1 })
  const a = addresses(w).find((x) => x.id === id && x.uid === uid)
  if (!a) throw new Refusal('地址不存在')
  return a
}

/** Keeps one default per user: the entry just marked wins. */
function onlyDefault(w: World, keep: AddressRow): void {
  if (keep.status !== 1) return
  for (const a of addresses(w)) if (a.uid === keep.uid && a !== keep) a.status = 0
}

export default (r: Router) => {
  r.post('index/site/site_list', ({ world, user }) =>
    ok(
      addresses(world)
        .filter((a) => a.uid === user.id)
        .map(view),
    ),
  )

  r.post('index/site/add_site', ({ world, user, fields }) => {
    const entry = readEntry(fields)
    if (addresses(world).filter((a) => a.uid === user.id).length >= 50) throw new Refusal('地址最多保存50个')
    const row: AddressRow = { id: world.nextId('address'), uid: user.id, ...entry, create_time: stamp() }
    addresses(world).push(row)
    onlyDefault(world, row)
    return ok('添加成功')
  })

  // The address book sends back every field of the entry; only the editable ones are taken.
  r.post('index/site/site_update', ({ world, user, fields }) => {
    const row = own(world, user.id, fields)
    Object.assign(row, readEntry(fields))
    onlyDefault(world, row)
    return ok('修改成功')
  })

  r.post('index/site/del_site', ({ world, user, fields }) => {
    const row = own(world, user.id, fields)
    const list = addresses(world)
    list.splice(list.indexOf(row), 1)
    return ok('删除成功')
  })
}
