import { FindController } from '../../get/find/FindController';
import type { MessageModel } from '../../model/MessageModel';
import { HtmlType } from '../../model/HtmlType';
import { Navi } from '../../utils/Navi';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { GetBuilder } from '../../state/GetBuilder';
import { RefreshListView } from '../../views/RefreshListView';
import { Theme } from '../../views/Theme';
import { Pages } from '../Pages';
import { AboutCompanyItem } from './widgets/AboutCompanyItem';
import './FindPage.css';

const NO_ARGS = {};

/** An article opens in the HTML page, which loads its detail itself. */
function openArticle(article: MessageModel): void {
  if (article.id === undefined) return;
  Navi.push(Pages.HtmlPage({ type: HtmlType.article, id: article.id }));
}

function FindPageView({ xController }: BaseStateProps<FindController, object>) {
  return (
    <div className="find-page" data-page="发现">
      <AppbarTitle title="发现" showBack={false} backgroundColor={Theme.white} titleColor="#000000" />
      <GetBuilder controller={xController}>
        {(c) => (
          <RefreshListView controller={c.refreshController} onRefresh={() => c.getData(true)} loaded={c.listLoaded} list={c.articles} data-testid="find-list">
            <div className="find-list">
              {c.articles.map((article, index) => (
                <AboutCompanyItem key={index} model={article} onTap={() => openArticle(article)} />
              ))}
            </div>
          </RefreshListView>
        )}
      </GetBuilder>
    </div>
  );
}

const FindPageState = BaseState<FindController, object>(
  {
    stateName: 'FindPageState',
    initGet: () => new FindController(),
    onRequest: (controller) => controller.getData(true),
  },
  FindPageView,
);

/** The discover tab (tab 1): the platform's articles, first page only, each opening its HTML page. */
export function FindPage() {
  return <FindPageState {...NO_ARGS} />;
}

export default FindPage;
