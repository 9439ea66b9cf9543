/*
 * Lists the announcements and opens the full text of the one tapped. BaseState gets the controller
 * factory and the first load, and PagedListBody shows either the rows or the empty view passed in
 * from here. A tap goes straight to navigation without involving the controller.
 */
import { NoticeController } from '../../get/home/NoticeController';
import { HtmlType } from '../../model/HtmlType';
import type { MessageModel } from '../../model/MessageModel';
import { assetPath } from '../../utils/AssetPath';
import { Navi } from '../../utils/Navi';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { Theme } from '../../views/Theme';
import { Pages } from '../Pages';
import { NoticeItem } from './widgets/NoticeItem';
import { PagedListBody } from './widgets/PagedListBody';
import './TextListPages.css';

/**
 * The id is handed on as the model holds it, number or text, with no conversion on the way.
 */
const openNotice = (notice: MessageModel) => Navi.push(Pages.HtmlPage({ type: HtmlType.announcement, id: notice.id }));

/**
 * Built once when the module loads and reused by each render, which works because it depends on no
 * props or state.
 */
const noNotice = (
  <div className="notice-empty" data-testid="notice-empty">
    <img src={assetPath('images/zanwuxiaoxi_icon.png')} alt="" />
    <div>暂无公告~</div>
  </div>
);

/**
 * Row keys combine id and index, so announcements with equal or missing ids still get distinct
 * keys.
 */
function NoticePageView({ xController }: BaseStateProps<NoticeController, object>) {
  return (
    <div data-page="NoticePage" className="text-list-page">
      <AppbarTitle title="公告" titleColor="#000000" backColor="#000000" backgroundColor={Theme.white} />
      <PagedListBody controller={xController} emptyView={noNotice} data-testid="notice-list">
        {(list) => (
          <div className="notice-list-items">
            {list.map((notice, index) => (
              <NoticeItem key={`${String(notice.id)}-${index}`} notice={notice} onTap={openNotice} />
            ))}
          </div>
        )}
      </PagedListBody>
    </div>
  );
}

/** The announcements ("公告"); a tap opens the full text. */
export const NoticePage = BaseState<NoticeController, object>(
  {
    stateName: 'NoticePageState',
    initGet: () => new NoticeController(),
    onRequest: (controller) => controller.getData(true),
  },
  NoticePageView,
);

export default NoticePage;
