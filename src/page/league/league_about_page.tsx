import type { ReactNode } from 'react';
import { config } from '../../config';
import { loadNetworkImage } from '../../utils/image_utils';
import { AppBar } from '../../widget/app_bar';
import './league_about_page.css';

/** "关于我们" of the franchise centre: the franchise introduction picture across the width. */
export function LeagueAboutPage(): ReactNode {
  return (
    <div className="league-about-page">
      <AppBar title="关于我们" />
      <div className="league-about-body">{loadNetworkImage(config.leagueAboutPicture, { fit: 'fill' })}</div>
    </div>
  );
}
