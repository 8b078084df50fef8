export const HARNESS = '/e2e/harness/index.html'

// what the harness page keeps on its window for the tests
declare global {
  interface Window {
    __palette?: unknown
    __painted?: string[]
    __albumRefused?: boolean
    __chatDb?: {
      add(message: Record<string, string | number>): Promise<void>
      rows(id: string): Promise<Record<string, string | number | null>[]>
      storage(): Promise<'opfs' | 'memory'>
    }
  }
}
