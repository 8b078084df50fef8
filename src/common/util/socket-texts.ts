// What the chat socket reports when a frame could not go out; apart from the client, so the chat
// store can say it before the client's code has arrived.
export const NOT_CONNECTED = '未连接到当前设备，请稍后重试~'
export const DEVICE_FAILURE = '当前设备故障，请稍后重试~'
