/*
 * Builds the worker's application on `useWorkerApplicationForm`, the hook the merchant's form uses
 * too. The hook supplies the shared rows, the address and the sending, while this page adds the
 * worker's kind and store ID. On submit the page hands its checks and these two values to
 * `form.send`, which deals with the skills and the agreement itself. The boolean it answers goes
 * to `JoinFormFrame`, which closes the page on true.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { MenuModel } from '../../../model/public/menu_model';
import { FormTextRow } from '../../../widget/item/form_text_row';
import { AGREEMENT_2020, isEmpty } from './join_form';
import { JoinAddressRow, JoinFormFrame } from './join_form_parts';
import { useWorkerApplicationForm } from './worker_application_form';

/** A worker on his own. */
export const INDEPENDENT_WORKER = 1;
/** A worker under a merchant, who gives the merchant's store ID. */
export const MERCHANT_WORKER = 3;

/** The two kinds of worker, in the order shown. */
const WORKER_KINDS: readonly MenuModel[] = [
  new MenuModel({ title: '独立师傅', image: '', menuTag: INDEPENDENT_WORKER }),
  new MenuModel({ title: '商家旗下师傅', image: '', menuTag: MERCHANT_WORKER }),
];

/**
 * Keeps no state: the page owns `kind` and gets the new one through `onChange`. The value is the
 * entry's `menuTag`, which is also the `type` sent, so 1 and 3 can't be renumbered freely; 2 is
 * the merchant's.
 */
function WorkerKindChoice({ kind, onChange }: { kind: number; onChange: (kind: number) => void }): ReactNode {
  return (
    <div className="join-form-kinds">
      {WORKER_KINDS.map((entry) => (
        <label key={entry.menuTag} className="join-form-kind">
          <input
            type="radio"
            name="worker-kind"
            className="join-form-kind-input"
            checked={entry.menuTag === kind}
            onChange={() => onChange(entry.menuTag)}
          />
          {entry.menuTag === kind ? (
            <CheckCircleFill className="join-form-kind-mark join-form-kind-mark--on" aria-hidden="true" />
          ) : (
            <span className="join-form-kind-mark join-form-kind-mark--off" aria-hidden="true" />
          )}
          {entry.title}
        </label>
      ))}
    </div>
  );
}

/** "师傅入驻": a worker's application, on his own or under a merchant. */
export function OvermanFromPage(): ReactNode {
  const form = useWorkerApplicationForm();
  // Kept as text and sent as typed. Changing the kind does not clear it, so kind 1 with "77" sends
  // type 1 and parentId "77".
  const [storeId, setStoreId] = useState('');
  const [kind, setKind] = useState(INDEPENDENT_WORKER);

  // The place is checked before the store ID above it.
  const send = () =>
    form.send(
      [
        ...form.whoChecks('请填写真实姓名', '请填写身份证号码'),
        [isEmpty(form.address.province), '请选择地址'],
        [isEmpty(storeId) && kind === MERCHANT_WORKER, '商家旗下师傅请填写商家ID'],
      ],
      { type: kind, parentId: storeId },
    );

  // The rows end up in one flat array, so those written here carry keys of their own. Their order
  // is only what is shown; the order of the checks is set in `send`.
  const rows = [
    ...form.whoRows({
      name: '师傅姓名',
      nameHint: '请填写真实姓名',
      idNumber: '身份证号',
      idNumberHint: '请填写身份证号码',
    }),
    <div key="kind" className="join-form-row">
      <span className="join-form-label">师傅性质</span>
      <WorkerKindChoice kind={kind} onChange={setKind} />
    </div>,
    <FormTextRow
      key="storeId"
      label="所属门店ID"
      value={storeId}
      onChange={setStoreId}
      hint="商家旗下师傅才需要填写"
      maxLength={200}
      keyboardType="number"
    />,
    <JoinAddressRow key="address" label="选择地址" address={form.address} onPicked={form.setAddress} />,
    ...form.lowerRows('证件资料（身份证，技能证明等）', AGREEMENT_2020),
  ];
  return <JoinFormFrame title="师傅入驻" rows={rows} send={send} />;
}
