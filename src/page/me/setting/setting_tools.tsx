/*
 * Gathers working setting rows and form controls under a placeholder page. The inner component
 * holds all the state: the cache size, the chosen bid way, the phone text and the check box. The
 * cache size is loaded once on mount and replaced after a clearing; the other three change through
 * their own controls. Nothing here submits or stores the form, so its values last as long as the
 * component is mounted.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import { config } from '../../../config';
import { AppManager } from '../../../manager/app_manager';
import type { TypeModel } from '../../../model/public/type_model';
import { Dimens } from '../../../res/dimens';
import { TypeUtil } from '../../../res/type';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useBuildContext } from '../../../routers/route_stack';
import { clearCache, loadCache } from '../../../utils/cache_util';
import { DialogUtil } from '../../../utils/dialog_util';
import { i18n } from '../../../utils/locale_util';
import { AppBar } from '../../../widget/app_bar';
import { SelectTextItem } from '../../../widget/item/select_text_item';
import { TextFieldItem } from '../../../widget/item/text_field_item';
import { RoundCheckBox } from '../../../widget/ui/roundCheckBox';
import './setting_tools.css';

/** The update check, the cache, and the shared form controls, so that each can be tried. */
function SettingTools(): ReactNode {
  const context = useBuildContext();
  const texts = i18n(context);
  // Empty until loadCache answers, so the cache row starts with an empty subtitle.
  const [cacheSize, setCacheSize] = useState('');
  // The initialiser runs on the first render only, so the picker gets the same list and the same
  // item objects at each opening.
  const [bidWays] = useState(() => TypeUtil.bidWays());
  // Null means nothing has been chosen yet; the row then shows "请选择".
  const [bidWay, setBidWay] = useState<TypeModel | null>(null);
  const [phone, setPhone] = useState('');
  const [remember, setRemember] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so that a size arriving later is dropped.
    let shown = true;
    void loadCache().then((size) => {
      if (shown) setCacheSize(size);
    });
    return () => {
      shown = false;
    };
  }, []);

  // The clearing runs in the dialog's callback and not on the tap itself.
  const askToClearCache = (): void =>
    DialogUtil.showDialogMsg(context, texts.sureClearCache, () => {
      void clearCache().then((size) => {
        // Null leaves the size already on the row.
        if (size !== null) setCacheSize(size);
      });
    });

  // Two waits follow each other: first for the dialog's module, then for the user's choice. A
  // later opening gets the already loaded module from the import.
  const chooseBidWay = async (): Promise<void> => {
    // The picker's wheel is loaded when it is first wanted, not with the first screen.
    const { TypesDialog } = await import('../../../brisol/widget/types_dialog');
    // The current choice goes in as selectItem, null the first time.
    const chosen = await TypesDialog.showTypesDialog(context, {
      items: bidWays,
      itemBuilder: (_context, item) => item.name,
      selectItem: bidWay,
    });
    // A null answer keeps the earlier choice, so the row doesn't fall back to "请选择".
    if (chosen !== null) setBidWay(chosen);
  };

  return (
    <section className="setting-tools" aria-label="设置与表单">
      {[
        ...ItemNormalWidget.divideTiles([
          ItemNormalWidget.item(texts.checkForUpdate, { onTap: () => void AppManager.checkUpgrade(context) }),
          ItemNormalWidget.item(texts.clearCache, { subtitle: cacheSize, onTap: askToClearCache }),
          ItemNormalWidget.item('竞价方式', {
            subtitle: bidWay?.name ?? '请选择',
            onTap: () => void chooseBidWay(),
          }),
        ]),
      ]}
      <div className="setting-tools-form">
        <TextFieldItem
          maxLength={11}
          value={phone}
          onChange={setPhone}
          title="手机号码"
          hintText="请填写您的手机号码以便我们回复您的反馈"
        />
        <SelectTextItem
          title="用户协议"
          onTap={() => NavigatorUtils.goWebViewPage(context, '用户协议', config.agreementUrl)}
        />
        <div className="setting-tools-check">
          <RoundCheckBox
            value={remember}
            onChanged={setRemember}
            size={Dimens.gapDp22}
            label="已阅读并同意"
          />
          <span>已阅读并同意</span>
        </div>
      </div>
    </section>
  );
}

/**
 * Stands in for the settings page while it is being built: its tiles that work already (update
 * check, cache) and the shared form controls, so that each can be tried.
 */
export function SettingPageStandIn(): ReactNode {
  // The tools are a child component, so their state changes render them without this surrounding
  // page.
  return (
    <div className="placeholder-page">
      <AppBar title="SettingPage" />
      <div className="setting-tools-body">
        <div className="placeholder-text placeholder-tab">SettingPage 正在建设中</div>
        <SettingTools />
      </div>
    </div>
  );
}
