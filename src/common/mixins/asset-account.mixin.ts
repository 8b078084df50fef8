import { defineComponent } from 'vue'
import DIST from '@/common/api/dist'
import type { AssetRecordQuery, BalanceResult, WalletOrder, WalletType } from '@/common/types/dist'
import type { Amount, PageResult } from '@/common/types/mall'
import encryptUtil from '@/common/util/encrypt.util'
import { latestReply } from '@/common/util/latest-reply'
import listPageMixin from './list-page.mixin'

// The state and handlers of an asset account page (cash wallet, commission, support funds, the
// shop's wallet and business value): the balance, the direction tabs and the ledger pages, for the
// view <zelq-comp-asset-account ref="pagingList">.

export interface AssetTab {
  name: string
  /** "" all entries, 1 income, 2 expense */
  tradeType: '' | 1 | 2
}

/** "全部", the `income` word, the `expend` word. */
export function standardTabs(): AssetTab[] {
  return [
    { name: '全部', tradeType: '' },
    { name: encryptUtil.income, tradeType: 1 },
    { name: encryptUtil.expend, tradeType: 2 },
  ]
}

export interface AssetAccountOptions {
  walletType: WalletType
  tabList?: () => AssetTab[]
  /** the balance call (`assetBalance` unless told) */
  balance?: (body: { assetType: WalletType }) => Promise<BalanceResult>
  /** the ledger call (`assetRecord` unless told) */
  record?: (body: AssetRecordQuery) => Promise<PageResult<WalletOrder>>
  /** what the balance block shows of the reply (`balanceAmount` as it comes unless told) */
  shown?: (reply: BalanceResult) => Amount
}

export function assetAccountMixin(options: AssetAccountOptions) {
  const balance = options.balance ?? DIST.assetBalance
  const record = options.record ?? DIST.assetRecord
  const shown = options.shown ?? ((reply: BalanceResult) => reply.balanceAmount)
  return defineComponent({
    mixins: [listPageMixin],
    data() {
      return {
        tabList: (options.tabList ?? standardTabs)(),
        tabCurrent: 0,
        /** the balance shown: "****" until the first reply */
        walletAmount: '****' as Amount,
        balanceReply: latestReply(),
      }
    },
    computed: {
      tradeType(): AssetTab['tradeType'] {
        return this.tabList[this.tabCurrent]?.tradeType ?? ''
      },
    },
    watch: {
      isLoaded(loaded: boolean) {
        if (loaded) this.requestAssetBalance()
      },
    },
    onShow() {
      if (this.isLoaded) this.requestAssetBalance()
    },
    methods: {
      requestAssetBalance(): void {
        // shows come quickly one after another: only the latest reply is shown
        const isLatest = this.balanceReply.next()
        balance({ assetType: options.walletType }).then(
          (reply) => {
            if (isLatest()) this.walletAmount = shown(reply ?? ({} as BalanceResult))
          },
          // the request layer has told the member; the last value stays
          () => undefined,
        )
      },
      queryList(pageNumber: number, pageSize: number): Promise<PageResult<WalletOrder>> {
        return record({ walletType: options.walletType, tradeType: this.tradeType, pageNumber, pageSize })
      },
      /** A tab tapped: the list reloads only when the direction changes. */
      tabChange(index: number): void {
        const before = this.tradeType
        this.tabCurrent = index
        if (this.tradeType !== before) void this.refreshList()
      },
    },
  })
}
