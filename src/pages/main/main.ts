import { PageModel } from '../page-model'

// Home tab; built out in its own change.
export default class MainMainPage extends PageModel {
  newsList: unknown[] = []
}
