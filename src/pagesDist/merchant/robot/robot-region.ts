import type { Robot } from '@/common/types/dist'

// A robot's delivery region: the server keeps codes and names as JSON texts of three entries
// (province, city, district); the form holds them as arrays while it is open.

export interface RobotRegion {
  addressNo: string[]
  addressName: string[]
  /** the names joined with no separator */
  addressDesc: string
}

function three(json: unknown): string[] | null {
  if (typeof json !== 'string') return null
  try {
    const value: unknown = JSON.parse(json)
    if (!Array.isArray(value) || value.length !== 3) return null
    if (value.some((v) => (typeof v !== 'string' && typeof v !== 'number') || String(v) === '')) return null
    return value.map(String)
  } catch {
    return null
  }
}

/**
 * The region of a saved robot; a robot whose codes or names do not read as three entries opens
 * without a region (the owner picks one again) rather than breaking the page.
 */
export function robotRegion(robot: Partial<Pick<Robot, 'addressNo' | 'addressName'>>): RobotRegion {
  const addressNo = three(robot.addressNo)
  const addressName = three(robot.addressName)
  if (!addressNo || !addressName) return { addressNo: [], addressName: [], addressDesc: '' }
  return { addressNo, addressName, addressDesc: addressName.join('') }
}
