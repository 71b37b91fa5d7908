/*
 * Shows a fixed list of rows, each of which opens the web view page under the row's own title.
 */
import type { ReactNode } from 'react';
import { config } from '../../../config';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppBar } from '../../../widget/app_bar';
import { SelectTextItem } from '../../../widget/item/select_text_item';
import './help_page.css';

/**
 * The titles also serve as React keys, so they must differ from one another. A title added here
 * gets a row that opens the same `agreementUrl`.
 */
const DOCUMENTS = ['用户协议', '隐私政策'] as const;

/** "帮助中心": the user agreement and the privacy policy, both in the one agreement document. */
export function HelpPage(): ReactNode {
  const context = useBuildContext();
  return (
    <div className="help-page">
      <AppBar title="帮助中心" raised />
      <div className="help-rows">
        {DOCUMENTS.map((title) => (
          <SelectTextItem
            key={title}
            title={title}
            onTap={() => NavigatorUtils.goWebViewPage(context, title, config.agreementUrl)}
          />
        ))}
      </div>
    </div>
  );
}
