import { refuse, signedIn, type Area, type Routes } from '../area.ts'
import { findMember, toAccount } from '../state.ts'

const routes: Routes = {
  '/member/v1/account/info.json': signedIn(({ member }) => toAccount(member), { cipher: true }),
}

export const area: Area = {
  routes,
  test: {
    // ?memberId=: the account record as the server holds it now (balances after a payment)
    'GET /member': ({ query }) => {
      const member = findMember(Number(query.get('memberId')))
      if (!member) throw refuse('memberId must name a member', 404)
      return toAccount(member)
    },
  },
}
