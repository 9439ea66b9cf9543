/*
 * Wires the goods search page to one SearchController. When BaseState makes its request, the
 * controller loads the history, which HistoryPanel draws as chips. A text from the bar goes to
 * search and a tapped chip to searchEntry; the callback given to the controller then opens the
 * goods list with that text as its title.
 */
import { SearchController } from '../../get/home/SearchController';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { Navi } from '../../utils/Navi';
import { AppBarSearch } from '../../views/AppBarSearch';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { Pages } from '../Pages';
import './SearchPage.css';

/**
 * Chips are keyed by their own text, so historyList must hold no duplicates, or React would meet
 * the same key twice.
 */
function HistoryPanel({ controller }: { controller: SearchController }) {
  // The panel reads the controller through useBuilder itself, while the view around it uses the
  // controller directly.
  const c = useBuilder(controller);
  return (
    <section className="search-history" aria-label="历史搜索">
      <div className="search-history__head">
        <span className="search-history__title">历史搜索</span>
        <DebounceButton onPress={() => c.deleteAllSearchList()} aria-label="清空历史搜索" className="search-history__clear">
          <img src={assetPath('images/del.png')} alt="" />
        </DebounceButton>
      </div>
      <div className="search-history__chips" data-testid="search-history">
        {c.historyList.map((entry) => (
          <DebounceButton key={entry} onPress={() => c.searchEntry(entry)} className="search-history__chip">
            {entry}
          </DebounceButton>
        ))}
      </div>
    </section>
  );
}

function SearchPageView({ xController }: BaseStateProps<SearchController, object>) {
  return (
    <div data-page="SearchPage" className="search-page">
      <AppBarSearch controller={xController.keywordController} onSearch={(text) => xController.search(text)} />
      <HistoryPanel controller={xController} />
    </div>
  );
}

/** The goods search: the bar and the history of searches, newest first; a search opens the goods list. */
export const SearchPage = BaseState<SearchController, object>(
  {
    stateName: 'SearchPageState',
    // Navigation is passed in as a callback, so the choice of the page to open stays here and not
    // in the controller.
    initGet: () => new SearchController((title) => Navi.push(Pages.PublicListPage({ title }))),
    onRequest: (controller) => controller.loadHistory(),
  },
  SearchPageView,
);

export default SearchPage;
