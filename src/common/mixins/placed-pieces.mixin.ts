import { defineComponent, markRaw, type Component } from 'vue'

/** The code of each piece by the name its page draws it under. */
export type PieceLoads = Record<string, () => Promise<{ default: Component }>>

// Pieces a page shows only after a tap (a popup, a selector): their code is not fetched with the
// page. The page draws each piece under its name, as its ref, once its code is in:
//   <component :is="pieces.name" v-if="pieces.name" ref="name" ... />
// and `placePiece(name)` fetches the code at the first use, has the page draw the piece and
// resolves with the drawn instance, so a caller can ask it at once (undefined where the page does
// not draw it). A code that cannot be fetched rejects; the next call asks for it again.
// One such mixin per page.
export function placedPiecesMixin<N extends string>(loads: Record<N, PieceLoads[string]>) {
  return defineComponent({
    data() {
      return {
        pieces: {} as Partial<Record<N, Component>>,
      }
    },
    methods: {
      async placePiece<T = unknown>(name: N): Promise<T | undefined> {
        const pieces = this.pieces as Partial<Record<N, Component>>
        if (!pieces[name]) {
          const { default: view } = await loads[name]()
          pieces[name] = markRaw(view)
        }
        // drawn by the next render, also when another call has just placed it
        await this.$nextTick()
        return (this.$refs[name] as T | undefined) ?? undefined
      },
    },
  })
}
