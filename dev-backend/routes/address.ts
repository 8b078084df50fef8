import { areaList } from '@vant/area-data'
import { text } from '../context.ts'
import { signedIn, type Area, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { fixture, type Member } from '../state.ts'

// The members' delivery addresses. The state is kept here and seeded on first use, so a reset
// only has to drop it. The region names come from the region codes, as a server's own table would.

export interface AddressRecord {
  addressId: number
  memberId: number
  receiverName: string
  phone: string
  detail: string
  /** region codes; "" when none was chosen */
  province: string
  city: string
  district: string
  defaultFlag: number
}

let book: { addresses: AddressRecord[]; nextId: number } | null = null

function current() {
  if (!book) {
    const addresses = fixture<AddressRecord[]>('addresses')
    book = { addresses, nextId: addresses.reduce((max, a) => Math.max(max, a.addressId), 3000) + 1 }
  }
  return book
}

/** Back to the fixtures (the test reset). */
function resetAddresses(): void {
  book = null
}

const MOBILE = /^1[3-9]\d{9}$/

/** The address as the app receives it: names of the regions and the whole text. */
export function publicAddress(a: AddressRecord) {
  const provinceName = areaList.province_list[a.province] ?? ''
  const cityName = areaList.city_list[a.city] ?? ''
  const districtName = areaList.county_list[a.district] ?? ''
  const { memberId: _memberId, ...fields } = a
  return { ...fields, provinceName, cityName, districtName, address: `${provinceName}${cityName}${districtName}${a.detail}` }
}

export type PublicAddress = ReturnType<typeof publicAddress>

function ownAddresses(member: Member): AddressRecord[] {
  // the default first, then the newest
  return current()
    .addresses.filter((a) => a.memberId === member.memberId)
    .sort((x, y) => y.defaultFlag - x.defaultFlag || y.addressId - x.addressId)
}

/** One of the member's addresses, or null. */
export function findAddress(member: Member, addressId: unknown): AddressRecord | null {
  const id = text(addressId)
  return current().addresses.find((a) => a.memberId === member.memberId && String(a.addressId) === id) ?? null
}

/** A region chosen in full, or none at all: three codes that belong together. */
function regionError(province: string, city: string, district: string): string | null {
  if (!province && !city && !district) return null
  const fits =
    province in areaList.province_list &&
    city in areaList.city_list &&
    district in areaList.county_list &&
    city.slice(0, 2) === province.slice(0, 2) &&
    district.slice(0, 4) === city.slice(0, 4)
  return fits ? null : '所在地区不正确'
}

const routes: Routes = {
  '/member/v1/address/list_page.json': signedIn(({ body, member }) => {
    const all = ownAddresses(member)
    // {defaultFlag: 1}: the default address alone
    if (text(body.defaultFlag) === '1') {
      const records = all.filter((a) => a.defaultFlag === 1).map(publicAddress)
      return { records, total: records.length }
    }
    const { records, total } = page(all, body)
    return { records: records.map(publicAddress), total }
  }, { cipher: true }),

  '/member/v1/address/add_update.json': signedIn(({ body, member: m }) => {
    const receiverName = text(body.receiverName).trim()
    const phone = text(body.phone).trim()
    const detail = text(body.detail).trim()
    const [province, city, district] = [body.provinceId, body.cityId, body.districtId].map((v) => text(v).trim())
    if (!receiverName) throw fail('请输入收货人姓名')
    if (!MOBILE.test(phone)) throw fail('手机号码不正确')
    if (!detail) throw fail('请输入详细地址')
    const regionFault = regionError(province, city, district)
    if (regionFault) throw fail(regionFault)
    const defaultFlag = text(body.defaultFlag) === '1' ? 1 : 0
    const id = text(body.addressId)
    let record: AddressRecord | null
    if (id) {
      record = findAddress(m, id)
      if (!record) throw fail('地址不存在')
      Object.assign(record, { receiverName, phone, detail, province, city, district, defaultFlag })
    } else {
      record = { addressId: current().nextId++, memberId: m.memberId, receiverName, phone, detail, province, city, district, defaultFlag }
      current().addresses.push(record)
    }
    // one default per member
    if (defaultFlag === 1) {
      for (const other of current().addresses) if (other.memberId === m.memberId && other !== record) other.defaultFlag = 0
    }
    return {}
  }, { cipher: true }),

  '/member/v1/address/delete.json': signedIn(({ body, member }) => {
    const record = findAddress(member, body.addressId)
    if (!record) throw fail('地址不存在')
    current().addresses = current().addresses.filter((a) => a !== record)
    return {}
  }, { cipher: true }),
}

export const area: Area = { routes, reset: resetAddresses }
