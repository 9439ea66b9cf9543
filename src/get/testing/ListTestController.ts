import { Api } from '../../net/Api';
import { RefreshController } from '../../views/RefreshController';
import { BaseController } from '../BaseController';
import { PendingRequest } from './PendingRequest';

export interface TestItem {
  id: number;
}

/** Items 1..count of a page, as the server would number them. */
export function pageItems(page: number, count: number, size = 10): TestItem[] {
  return Array.from({ length: count }, (_, index) => ({ id: (page - 1) * size + index + 1 }));
}

/** A list controller of the usual shape, over a `PendingRequest` the test answers. */
export class ListTestController extends BaseController {
  readonly typeName: string = 'ListTestController';
  readonly refreshController = new RefreshController();
  readonly list: TestItem[] = [];
  readonly request: PendingRequest;
  /** The pages asked for, in order. */
  readonly asked: number[] = [];

  constructor(request = new PendingRequest()) {
    super(new Api(request));
    this.request = request;
  }

  getList(page: number): void {
    this.asked.push(page);
    void this.api._request.sendGet(
      'api/v1/testList',
      new Map<string, unknown>([
        ['page', page],
        ['limit', this.limit],
      ]),
      () => {
        this.setListDataError(this.refreshController, page);
        this.update(['list']);
      },
      (response) => {
        this.setListData(this.refreshController, page, this.list, response.data as TestItem[]);
        this.update(['list']);
      },
    );
  }
}
