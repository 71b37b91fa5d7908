/*
 * Draws the offer of a new app version and hands its buttons and the back action to a
 * `WidgetUpdateDialogState`, which runs the download. The state notifies its listeners of each
 * progress report, `useListenable` draws the dialog again, and the bar and the percentage follow
 * the new fraction. Nothing here closes the dialog: a finished download, a cancel or a back closes
 * it from inside the state.
 */
import { type ReactNode, useEffect, useId, useState } from 'react';
import type { UpgradeInfo } from '../../platform/crash_report';
import { useListenable } from '../../provider/change_notifier';
import { Gaps } from '../../res/dimens';
import { useBackHandler, useBuildContext } from '../../routers/navigation_hooks';
import type { BuildContext } from '../../routers/navigator';
import { showElasticDialog } from '../../utils/dialog_util';
import { loadNetworkImage } from '../../utils/image_utils';
import { WidgetUpdateDialogState } from './widget_update_dialog_state';
import './widget_update_dialog.css';

/** "版本 1.2.0.12": the version name, then the version code. */
function versionLine(info: UpgradeInfo): string {
  return `版本 ${info.versionName}.${info.versionCode}`;
}

/** A fraction as a whole percentage: 0.374 reads 37%. */
export function percentText(fraction: number): string {
  // Rounds to the nearest whole, so a download that has barely begun (0.004) reads 0% and one that
  // is almost done (0.996) already reads 100%.
  return `${Math.round(fraction * 100)}%`;
}

/** Offers a new version of the app, downloads its package with its progress, and opens it. */
export function WidgetUpdateDialog({ upgradeInfo }: { upgradeInfo: UpgradeInfo }): ReactNode {
  const context = useBuildContext();
  // The initialiser runs once per mounted dialog, so a redraw keeps the running download. A later
  // `upgradeInfo` would change the texts and the picture but not the package this state downloads.
  const [state] = useState(() => new WidgetUpdateDialogState(upgradeInfo, context));
  useListenable(state);
  // Disposing aborts a download that is still running, so a dialog removed by any other way than
  // its buttons does not leave one behind.
  useEffect(() => () => state.dispose(), [state]);
  useBackHandler(() => state.exit());
  const versionId = useId();
  // Both are read afresh at each drawing. A forced upgrade gets no cancel button, and a progress
  // of 0 hides the percentage but leaves the empty bar in place.
  const { progress, isForced } = state;
  return (
    <div className="update-dialog-frame">
      <div
        className="update-dialog dialog-surface"
        role="dialog"
        aria-modal="true"
        aria-labelledby={versionId}
      >
        <div className="update-dialog-image">{loadNetworkImage(upgradeInfo.imageUrl, { fit: 'cover' })}</div>
        <div className="update-dialog-description">
          <div id={versionId} className="update-dialog-version">
            {versionLine(upgradeInfo)}
          </div>
          {Gaps.vGap8}
          <div className="update-dialog-features">{upgradeInfo.newFeature}</div>
        </div>
        {Gaps.vGap10}
        <div
          className="update-dialog-progress"
          role="progressbar"
          aria-label="下载进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <div className="update-dialog-progress-fill" style={{ width: `${progress * 100}%` }} />
        </div>
        {Gaps.vGap10}
        {progress === 0 ? null : (
          <>
            <div className="update-dialog-percent">{percentText(progress)}</div>
            {Gaps.vGap10}
          </>
        )}
        <div className={`update-dialog-buttons${isForced ? ' update-dialog-buttons--forced' : ''}`}>
          {isForced ? null : (
            <button
              type="button"
              className="update-dialog-button update-dialog-button--cancel"
              onClick={() => state.cancelUpgrade()}
            >
              取消
            </button>
          )}
          <button
            type="button"
            className="update-dialog-button update-dialog-button--update"
            onClick={() => state.onUpdatePressed()}
          >
            更新
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the update dialog above the current screen; a tap beside it does not close it. */
export function showUpdateDialog(context: BuildContext, upgradeInfo: UpgradeInfo): Promise<unknown> {
  return showElasticDialog({
    context,
    barrierDismissible: false,
    builder: () => <WidgetUpdateDialog upgradeInfo={upgradeInfo} />,
  });
}
