import { MessageListPage } from './_message-list'

// The message tab: reloads its first page on every show with a token, so it
// is current after a message was read or deleted.
export default class MessageDetailPage extends MessageListPage {
  onLoad(): void {
    this.list = []
    void this.load('first')
  }

  onShow(): void {
    if (!this.hasToken())
      return
    void this.refreshBadge()
    void this.load('first')
  }
}
