import { SPManager } from '../../net/SPManager';
import { TextController } from '../../utils/TextController';
import { unfocus } from '../../utils/unfocus';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';
import { SearchHistory } from './SearchHistory';

/** The search page's controller: the bar's text and the stored history; the goods list opens through `openList`. */
export class SearchController extends BaseController {
  override readonly typeName = 'SearchController';

  readonly keywordController = new TextController();
  /** Newest first, each text once. */
  historyList: string[] = [];

  /** @param openList opens the goods list for a searched text (the page pushes it). */
  constructor(private readonly openList: (title: string) => void) {
    super();
  }

  /** Reads the stored history; an absent or empty one leaves the list empty. */
  loadHistory(): void {
    const stored = SearchHistory.read(SPManager.getHistoryList());
    if (stored.length === 0) return;
    this.historyList = stored;
    this.update();
  }

  /** The bar's action: an empty text is refused with a toast, anything else is searched as it is. */
  search(text: string): void {
    if (text.length === 0) {
      Toast.show('请输入搜索内容');
      return;
    }
    this.searchAction();
  }

  /** A tap on a history chip: its text goes into the bar and is searched. */
  searchEntry(entry: string): void {
    this.keywordController.text = entry;
    this.searchAction();
  }

  /** Puts the bar's text at the head of the history, stores the whole history and opens the goods list for it. */
  searchAction(): void {
    const text = this.keywordController.text;
    if (text.length === 0) return;
    this.historyList = SearchHistory.add(this.historyList, text);
    SPManager.saveHistoryList(this.historyList);
    this.openList(text);
    unfocus();
    this.update();
  }

  /** Empties the history, stored list included; no confirmation. */
  deleteAllSearchList(): void {
    this.historyList = [];
    SPManager.saveHistoryList([]);
    this.update();
  }
}
