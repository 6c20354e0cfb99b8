// Second search page (route rongyao_search): always hands back and returns.
import { SousuoPage } from '../main/sousuo'

export default class RongyaoSousuoPage extends SousuoPage {}
