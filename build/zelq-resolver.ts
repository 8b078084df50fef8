import type { ComponentResolver } from 'unplugin-vue-components'

// The tag's words, lower case. A word with "_" ends the tag and keeps its own humps
// (sku_selecterBuy), as its file is named.
function tagWords(tag: string): string[] {
  const words = tag.split('-').flatMap((part) => part.replace(/([a-z0-9])([A-Z])/g, '$1-$2').split('-'))
  const at = words.findIndex((w) => w.includes('_'))
  if (at < 0) return words.map((w) => w.toLowerCase())
  const last = words.slice(at).join('')
  return [...words.slice(0, at).map((w) => w.toLowerCase()), last.charAt(0).toLowerCase() + last.slice(1)]
}

// zelq-comp-verify-code -> components/zelq/comp/verify-code/verify-code.vue
// zelq-mall-goods-item  -> components/zelq/mall/goods/item.vue (the last hyphen splits group and name)
// zelq-mall-goods-sku_selecterBuy -> components/zelq/mall/goods/sku_selecterBuy.vue
export function zelqPath(tag: string): string | undefined {
  const kebab = tagWords(tag).join('-')
  if (kebab.startsWith('zelq-comp-')) {
    const name = kebab.slice('zelq-comp-'.length)
    return name ? `/src/components/zelq/comp/${name}/${name}.vue` : undefined
  }
  if (kebab.startsWith('zelq-mall-')) {
    const rest = kebab.slice('zelq-mall-'.length)
    const cut = rest.lastIndexOf('-')
    if (cut <= 0) return undefined
    return `/src/components/zelq/mall/${rest.slice(0, cut)}/${rest.slice(cut + 1)}.vue`
  }
  return undefined
}

// the runtime's own view pieces, by tag: <qv-paging-list>, <qv-rich-text>
const PLATFORM_COMPONENTS = ['QvPagingList', 'QvRichText']

// shared components that also carry a second name: <column-steps> is <zelq-comp-step-column>
const ALIASES: Record<string, string> = { ColumnSteps: 'zelq-comp-step-column' }

export function ZelqResolver(): ComponentResolver {
  return {
    type: 'component',
    resolve: (name: string) => {
      const pascal = name.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase())
      if (PLATFORM_COMPONENTS.includes(pascal)) return { name: pascal, from: '@/platform' }
      const path = zelqPath(ALIASES[pascal] ?? name)
      return path ? { from: path } : undefined
    },
  }
}
