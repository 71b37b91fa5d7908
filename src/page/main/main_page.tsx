import { List, SearchBar } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { MainPageProvider } from '../../provider/main_page_provider';
import { useWatch } from '../../provider/provider_scope';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { samePath } from '../../routers/route_path';
import { useBuildContext } from '../../routers/route_stack';
import { afterFrame } from '../../utils/frame';
import { AppBar } from '../../widget/app_bar';
import { CategoryPage } from '../category/category_page';
import { HomePage } from '../home/home_page';
import { LeaguePage } from '../league/league_page';
import { MyPage } from '../me/my_page';
import './main_page.css';
import { MainPageTools } from './main_page_tools';

const TAB_PAGES: Readonly<Record<number, () => ReactNode>> = {
  0: HomePage,
  1: CategoryPage,
  3: LeaguePage,
  4: MyPage,
};

/**
 * The main page while its tabs are being built: the selected tab, and a directory of the app's
 * screens to open.
 */
export function MainPage({
  selectedIndex,
  screens,
}: {
  selectedIndex: number;
  screens: readonly string[];
}): ReactNode {
  const context = useBuildContext();
  const mainPage = useWatch(MainPageProvider);
  const [filter, setFilter] = useState('');
  useEffect(() => afterFrame(() => mainPage.pageChange(selectedIndex)), [mainPage, selectedIndex]);
  const TabPage = TAB_PAGES[mainPage.selectedIndex] ?? HomePage;
  const shown = screens.filter((path) => !samePath(path, '/home') && path.includes(filter.trim()));
  return (
    <div className="main-page">
      <AppBar title="Tolvane" />
      <div className="main-page-body">
        <TabPage />
        <MainPageTools />
        <SearchBar placeholder="查找页面" value={filter} onChange={setFilter} />
        <List header="页面目录">
          {shown.map((path) => (
            <List.Item key={path} onClick={() => void NavigatorUtils.push(context, path)}>
              {path}
            </List.Item>
          ))}
        </List>
      </div>
    </div>
  );
}
