// The e-mails the stand-in API "sends" (account-creation and password-reset codes). Nothing leaves the
// machine: they are kept here, and the development mailbox page of the stand-in site shows them, so that
// a person can go through the flows by hand.

export interface MailMessage {
  to: string
  subject: string
  /** The code the message carries. */
  code: string
  text: string
  sentAt: Date
}

/** How many messages are kept; the oldest go first. */
const kept = 50

export class Mailbox {
  messages: MailMessage[] = []

  send(message: MailMessage): void {
    this.messages = [message, ...this.messages].slice(0, kept)
  }

  clear(): void {
    this.messages = []
  }
}
