import type { ChatMessage } from '@/common/types/chat'

type Message = Partial<ChatMessage>

function idOf(message: Message): string {
  return message.id === undefined || message.id === null ? '' : String(message.id)
}

/** When the message was sent; one without a readable time sorts last. */
function timeOf(message: Message): number {
  const time = Number(message.createTime)
  return message.createTime === '' || message.createTime === undefined || !Number.isFinite(time) ? Infinity : time
}

/** Whether a comes after b: by time, then by id. */
function after(a: Message, b: Message): boolean {
  const ta = timeOf(a)
  const tb = timeOf(b)
  return ta !== tb ? ta > tb : idOf(a) > idOf(b)
}

/**
 * The messages of a conversation as drawn: the history, then the messages of the visit in the
 * order they came, each id once. The messages that waited for the member (offline) arrive late,
 * often after a reconnect when later messages are already drawn, so each goes in by its time
 * (ties by id) rather than at the end.
 */
export function drawnMessages(history: Message[], visit: Message[], offline: Message[]): Message[] {
  const seen = new Set<string>()
  const firstTime = (message: Message) => {
    const id = idOf(message)
    if (!id) return true
    if (seen.has(id)) return false
    seen.add(id)
    return true
  }
  const out = [...history, ...visit].filter(firstTime)
  for (const message of offline) {
    if (!firstTime(message)) continue
    let at = out.length
    while (at > 0 && after(out[at - 1], message)) at--
    out.splice(at, 0, message)
  }
  return out
}
