import type { AffiliateController } from '../../../get/home/AffiliateController';
import { AppbarTitle } from '../../../views/AppbarTitle';
import { Theme } from '../../../views/Theme';
import { AffiliateGrid } from './AffiliateGrid';
import type { AffiliateRowReader } from './AffiliateRowReader';
import { PagedListBody } from './PagedListBody';

export interface AffiliatePageBodyProps<Row> {
  /** The page's name, on its root (`data-page`). */
  pageName: string;
  title: string;
  controller: AffiliateController<Row>;
  reader: AffiliateRowReader<Row>;
}

/** What the Taobao and JD pages show: the top bar over the pulled grid; a card opens its promotion link. */
export function AffiliatePageBody<Row>({ pageName, title, controller, reader }: AffiliatePageBodyProps<Row>) {
  const open = (row: Row) => controller.getPrivilegeLink(reader.linkValue(row));
  return (
    <div data-page={pageName} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: '#F6F6F6' }}>
      <AppbarTitle title={title} titleColor="#000000" backColor="#000000" backgroundColor={Theme.white} />
      <PagedListBody controller={controller} data-testid="affiliate-list">
        {(goods) => <AffiliateGrid goods={goods} reader={reader} onTap={open} />}
      </PagedListBody>
    </div>
  );
}
