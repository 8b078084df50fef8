import { vi } from 'vitest'

/** The platform door with navigation and toasts replaced by spies (use inside vi.mock). */
export function withSpies<T extends object>(actual: T): T {
  return {
    ...actual,
    reLaunch: vi.fn(() => Promise.resolve(true)),
    navigateTo: vi.fn(() => Promise.resolve(true)),
    redirectTo: vi.fn(() => Promise.resolve(true)),
    navigateBack: vi.fn(() => Promise.resolve(true)),
    showToast: vi.fn(),
  }
}
