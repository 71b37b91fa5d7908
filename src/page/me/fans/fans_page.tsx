import { type ReactNode, useState } from 'react';
import { handToCurrentZone } from '../../../utils/zone';
import { AppBar } from '../../../widget/app_bar';
import { WholeListFrame } from '../../../widget/whole_list_frame';
import { FansItem } from './fans_item';
import { FansPageProvider } from './fans_page_provider';
import './fans_page.css';

/** Reloads the fans; a failed reload keeps the list shown (the HTTP layer has said why). */
function reload(model: FansPageProvider): Promise<void> {
  return model.init().catch((error: unknown) => handToCurrentZone(error));
}

/** "我的粉丝" ("me/fans"): the members who registered with the member's invitation code. */
export function FansPage(): ReactNode {
  const [model] = useState(() => new FansPageProvider());
  return (
    <div className="fans-page">
      <AppBar title="我的粉丝" />
      <WholeListFrame
        model={model}
        items={() => model.list ?? []}
        itemKey={(fan, index) => fan.id ?? `at-${index}`}
        itemBuilder={(fan) => <FansItem item={fan} />}
        onRefresh={() => reload(model)}
      />
    </div>
  );
}
