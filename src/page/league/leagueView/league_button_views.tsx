/*
 * Draws the franchise tab's two groups of picture buttons and opens whatever a tapped one stands
 * for. Each view passes its own static list and a tap handler to one shared grid, which reports
 * back nothing but the tapped button's code. The view then looks that code up in its own table of
 * paths, so a code has meaning only within its list: '1' leads to the worker's centre in one group
 * and to the about page in the other.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { loadImage } from '../../../utils/image_utils';
import { Utils } from '../../../utils/utils';
import { COMPLAINTS_PATH, VIDEO_PATH } from '../../me/me_paths';
import { LEAGUE_ABOUT_PATH, MERCHANT_PATH, OVERMAN_PATH, PARTNER_PATH } from '../league_paths';
import './league_button_views.css';

interface LeagueButton {
  readonly name: string;
  /**
   * Doubles as the React key in the grid, so it must be unique within one list.
   */
  readonly code: string;
  /** The asset path of its picture. */
  readonly imageUrl: string;
}

/** The asset name that `loadImage` takes for an "assets/images/NAME.png" path. */
function assetName(imageUrl: string): string {
  // 'assets/images/league/btn1.png' becomes 'league/btn1'. The folders below images stay, and a
  // path without that prefix or ending keeps the part that did not match.
  return imageUrl.replace(/^assets\/images\//, '').replace(/\.png$/, '');
}

function ButtonGrid({
  buttons,
  columns,
  onTap,
}: {
  buttons: readonly LeagueButton[];
  columns: number;
  onTap: (code: string) => void;
}): ReactNode {
  return (
    <div className="league-button-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {buttons.map((button) => (
        <button key={button.code} type="button" className="league-button" onClick={() => onTap(button.code)}>
          {loadImage(assetName(button.imageUrl), { fit: 'contain' })}
          <span>{button.name}</span>
        </button>
      ))}
    </div>
  );
}

/** What a join button opens, by its code. */
const JOIN_TARGETS: Readonly<Record<string, string>> = {
  '1': OVERMAN_PATH,
  '2': MERCHANT_PATH,
  '3': PARTNER_PATH,
};

/** What a tool button opens, by its code; "联系客服" calls instead. */
const TOOL_TARGETS: Readonly<Record<string, string>> = {
  '1': LEAGUE_ABOUT_PATH,
  '2': VIDEO_PATH,
  '3': COMPLAINTS_PATH,
};
const CONTACT_CODE = '4';

/** The three ways to join: worker, merchant, city partner. */
export function LeagueNavigatorButtonView(): ReactNode {
  const context = useBuildContext();
  return (
    <ButtonGrid
      buttons={LeagueNavigatorButtonView.navgatorList}
      columns={3}
      onTap={(code) => {
        // A code missing from the table reads as undefined at run time, although the Record type
        // says string; the check below then lets the tap do nothing.
        const path = JOIN_TARGETS[code];
        if (path) void NavigatorUtils.push(context, path);
      }}
    />
  );
}

LeagueNavigatorButtonView.navgatorList = [
  { name: '师傅入驻', code: '1', imageUrl: 'assets/images/league/btn1.png' },
  { name: '商家入驻', code: '2', imageUrl: 'assets/images/league/btn2.png' },
  { name: '合伙人申请', code: '3', imageUrl: 'assets/images/league/btn3.png' },
] as readonly LeagueButton[];

/** "常用工具": about, learning videos, feedback and a call to customer service. */
export function LeagueToolButtonView(): ReactNode {
  const context = useBuildContext();
  return (
    <div className="league-tools">
      <div className="league-section-title">
        <span className="league-section-bar" />
        常用工具
      </div>
      <ButtonGrid
        buttons={LeagueToolButtonView.navgatorList}
        columns={4}
        onTap={(code) => {
          // Code '4' has no path here, which is what lets the tap reach the call branch. An entry
          // for '4' in TOOL_TARGETS would win over the call.
          const path = TOOL_TARGETS[code];
          if (path) void NavigatorUtils.push(context, path);
          else if (code === CONTACT_CODE) Utils.contactTel();
        }}
      />
    </div>
  );
}

LeagueToolButtonView.navgatorList = [
  { name: '关于我们', code: '1', imageUrl: 'assets/images/league/tool_btn1.png' },
  { name: '学习视频', code: '2', imageUrl: 'assets/images/league/tool_btn2.png' },
  { name: '建议反馈', code: '3', imageUrl: 'assets/images/league/tool_btn3.png' },
  { name: '联系客服', code: CONTACT_CODE, imageUrl: 'assets/images/league/tool_btn4.png' },
] as readonly LeagueButton[];
