import { version } from '../../package.json'

// The installed app's version, as the build carries it: the version name is the package
// version ("1.2.3"), the version code the whole number that orders builds (1.2.3 -> 10203).

export interface AppBaseInfo {
  appVersion: string
  appVersionCode: number
}

export function versionCodeOf(name: string): number {
  const [major = 0, minor = 0, patch = 0] = name.split('.').map((p) => parseInt(p, 10) || 0)
  return major * 10000 + minor * 100 + patch
}

export function getAppBaseInfo(): Promise<AppBaseInfo> {
  return Promise.resolve({ appVersion: version, appVersionCode: versionCodeOf(version) })
}
