import { MessageListPage } from './_message-list'
import type { MessageQuery } from './_message-list'

// The notice list (from the retired-cadre hub): notices only, loaded once per
// opening, so coming back from a notice keeps the list and its scroll.
export default class MessageDetailJxPage extends MessageListPage {
  override query: MessageQuery = { 'pageSize': 6, 'pageNumber': 1, 'search_EQ_msg.type': 0 }
  isLoaded = false

  onLoad(): void {
    this.list = []
    this.isLoaded = true
    void this.load('first')
  }

  onShow(): void {
    if (!this.isLoaded) {
      this.isLoaded = true
      void this.load('first')
    }
    if (this.hasToken())
      void this.refreshBadge()
  }
}
