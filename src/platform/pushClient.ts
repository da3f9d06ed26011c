export type AttributeEdit = { kind: 'set'; name: string; value: string } | { kind: 'remove'; name: string }

export interface TagEdit {
  group: string
  add: string[]
  remove: string[]
}

/** The push-messaging client: who the customer is, how they are described, and named events. */
export interface PushClient {
  enableUserNotifications(): void
  channelId(done: (id: string) => void): void
  setNamedUser(name: string): void
  applyChannelAttributes(edits: AttributeEdit[]): void
  applyChannelTags(edit: TagEdit): void
  applyNamedUserTags(edit: TagEdit): void
  addCustomEvent(name: string, properties: Record<string, string>): void
}
