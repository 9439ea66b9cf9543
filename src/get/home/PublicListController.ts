import { CommonUtils } from '../../utils/CommonUtils';
import { Toast } from '../../views/Toast';
import { GoodsListController, type GoodsListFilter } from './GoodsListController';

/** Where the goods list was opened from: a second-level or first-level category, or a search text. */
export interface PublicListArgs {
  categoryTwoId?: string | null;
  categoryOneId?: string | null;
  title?: string | null;
}

/** The goods list of the public zone ("1"), within a category and by the search bar's text. */
export class PublicListController extends GoodsListController {
  override readonly typeName = 'PublicListController';
  protected override readonly zone = '1';

  categoryTwoId: string | null = null;
  categoryOneId: string | null = null;

  /** Takes the page's arguments and loads page 1: a search text goes into the bar first. */
  firstLoad(args: PublicListArgs): void {
    if (!CommonUtils.isEmpty(args.title)) this.keywordController.text = String(args.title);
    this.categoryTwoId = args.categoryTwoId ?? null;
    this.categoryOneId = args.categoryOneId ?? null;
    this.goodsList(true);
  }

  /** The search bar's action: an empty text is refused; the category stays in force. */
  search(text: string): void {
    if (text.length === 0) {
      Toast.show('请输入搜索内容');
      return;
    }
    this.goodsList(true);
  }

  protected override filter(): GoodsListFilter {
    return { category_one_id: this.categoryOneId, category_two_id: this.categoryTwoId };
  }
}
