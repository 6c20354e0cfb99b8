// Sending SMS codes and notices. Production plugs a provider in behind
// SmsSender (sms/aliyun.ts, sms/tencent.ts); the development sender writes
// the code to the log and keeps it in an inbox that only the development
// routes can read.

export interface SmsMessage {
  mobile: string
  code: string
  /** "LOGIN" or "3" (new mobile number). */
  purpose: string
}

/** A text for the member, such as the outcome of a review. */
export interface SmsNoticeMessage {
  mobile: string
  /** The whole text, as the development inbox shows it. */
  text: string
  /** The providers' review template is given these: what was reviewed ("个人资料") and the outcome. */
  item: string
  result: string
}

export interface SmsSender {
  send(message: SmsMessage): Promise<void>
  notify(message: SmsNoticeMessage): Promise<void>
}

export interface InboxEntry { mobile: string; code: string; purpose: string; sentAt: number }

/** Where the development sender also keeps what it sent: the database, so that any instance can show it. */
export interface DevInboxStore {
  add(entry: { mobile: string; code: string; purpose: string; text: string; sentAt: number }): Promise<void>
}

export class DevSmsSender implements SmsSender {
  private readonly inbox = new Map<string, InboxEntry>()
  private store: DevInboxStore | undefined

  constructor(
    private readonly log: (line: string) => void = line => console.log(line),
    private readonly clock: () => number = Date.now,
  ) {}

  /** Keeps what is sent in `store` too (the server does this with its database). */
  keepIn(store: DevInboxStore): void {
    this.store = store
  }

  async send({ mobile, code, purpose }: SmsMessage): Promise<void> {
    const sentAt = this.clock()
    await this.store?.add({ mobile, code, purpose, text: '', sentAt })
    this.inbox.set(mobile, { mobile, code, purpose, sentAt })
    this.log(`[dev sms] ${mobile}: 验证码 ${code}`)
  }

  async notify({ mobile, text }: SmsNoticeMessage): Promise<void> {
    const sentAt = this.clock()
    await this.store?.add({ mobile, code: '', purpose: '', text, sentAt })
    const list = this.notices.get(mobile) ?? []
    list.push({ text, sentAt })
    this.notices.set(mobile, list)
    this.log(`[dev sms] ${mobile}: ${text}`)
  }

  latest(mobile: string): InboxEntry | undefined {
    return this.inbox.get(mobile)
  }

  /** Texts sent to a number, oldest first. */
  noticesFor(mobile: string): Array<{ text: string; sentAt: number }> {
    return [...(this.notices.get(mobile) ?? [])]
  }

  private readonly notices = new Map<string, Array<{ text: string; sentAt: number }>>()
}

/** Production without a provider: refuses to pretend a code was sent. */
export class UnconfiguredSmsSender implements SmsSender {
  async send(): Promise<void> {
    throw new Error('no SMS provider configured')
  }

  async notify(): Promise<void> {
    throw new Error('no SMS provider configured')
  }
}

export function isDevSender(sms: SmsSender): sms is DevSmsSender {
  return sms instanceof DevSmsSender
}
