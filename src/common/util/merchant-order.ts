import { DIST } from '@/common/my-router'
import type { UserInfo } from '@/common/types/account'
import type { PayAccount } from './balance-pay-gate'
import { isCode } from './code'
import encryptUtil from './encrypt.util'
import { getOrderStatusDesc as orderStatusText, type OrderStatusFields } from './order-status'

// The shop owner's rules of the shop's orders: the status text, which buttons an order offers
// and which account pays it.

export interface MerchantOrderFields extends OrderStatusFields {
  payFlag?: unknown
  clearFlag?: unknown
}

export const CLEARED_TEXT = '已消除'

/** A cleared order reads "已消除" whatever its order or after-sale state; otherwise the shared rule. */
export function getOrderStatusDesc(order: MerchantOrderFields | null | undefined): string {
  if (isCode(order?.clearFlag, 1)) return CLEARED_TEXT
  return orderStatusText(order)
}

/** Unpaid, and the server lets the owner pay it (`payFlag` 1). */
export function enableShopPay(order: MerchantOrderFields | null | undefined): boolean {
  return isCode(order?.orderStatus, 0) && isCode(order?.payFlag, 1)
}

/** Cancelled and not cleared yet. */
export function enableClear(order: MerchantOrderFields | null | undefined): boolean {
  return isCode(order?.orderStatus, 4) && isCode(order?.clearFlag, 0)
}

/**
 * A supported shop pays from its support funds, any other from the cash wallet; an empty
 * account leads to the recharge the owner can use for it (offline for support funds).
 */
export function merchantPayAccount(userInfo: Pick<UserInfo, 'merchant' | 'balance' | 'fcBalance'>): PayAccount {
  if (isCode(userInfo.merchant?.supportFlag, 1)) {
    return { balance: userInfo.fcBalance, emptyTip: `您的扶持资金暂时没有可用${encryptUtil.balance}`, rechargeUrl: DIST.RECHARGE_OFFLINE }
  }
  return {
    balance: userInfo.balance,
    emptyTip: `您的${encryptUtil.wallet}暂时没有可用${encryptUtil.balance}`,
    rechargeUrl: DIST.RECHARGE_ONLINE,
  }
}
