/** A push message as the app sees it: its texts, and the screen it names, when it names one. */
export interface PushMessage {
  title: string
  body: string
  /** The `route` of the message's data, as sent: the app checks it before going anywhere. */
  route: string | null
}
