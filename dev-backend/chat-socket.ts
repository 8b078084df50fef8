/*
 * Each upgrade passes the caller's allow check, the session lookup and the chat area's own refusal
 * in that order, and only then is the handshake completed. From there text frames flow to the chat
 * area under the member's id as a string.
 */
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import { addSocket, isRefused, receiveFrame } from './routes/chat.ts'
import { findMember, state } from './state.ts'

// The chat socket on the back-end's own port: an upgrade with ?token= of a live session becomes
// that member's socket; any other upgrade is refused before it opens.

const MAX_FRAME = 1024 * 1024

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
  socket.destroy()
}

export function attachChatSocket(server: Server, allow: (req: IncomingMessage) => boolean): { close(): void } {
  // With noServer, ws attaches no listener of its own, so nothing opens until handleUpgrade is
  // called below.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Attached before any check, because a socket error without a listener would be thrown and
    // could end the process.
    socket.on('error', () => socket.destroy())
    if (!allow(req)) return refuse(socket, '403 Forbidden')
    // req.url holds only path and query, so URL needs a base; its host is never used.
    const token = new URL(req.url ?? '/', 'http://dev-backend').searchParams.get('token') ?? ''
    const memberId = state.sessions.get(token)
    if (memberId === undefined || !findMember(memberId)) return refuse(socket, '401 Unauthorized')
    const id = String(memberId)
    if (isRefused(id)) return refuse(socket, '503 Service Unavailable')
    wss.handleUpgrade(req, socket, head, (ws) => {
      const chatSocket = { ws, headers: req.headers }
      addSocket(id, chatSocket)
      ws.on('message', (data, isBinary) => {
        if (!isBinary) receiveFrame(id, chatSocket, data.toString())
      })
      ws.on('error', () => ws.terminate())
    })
  })
  return {
    close() {
      // Open sockets are cut first; closing wss leaves the HTTP server itself running for its
      // owner.
      for (const ws of wss.clients) ws.terminate()
      wss.close()
    },
  }
}
