import type { ReactNode } from 'react';
import { AGREEMENT_2021, isEmpty } from './join_form';
import { JoinAddressRow, JoinFormFrame } from './join_form_parts';
import { useWorkerApplicationForm } from './worker_application_form';

/** The application kind of a merchant. */
const MERCHANT = 2;

/** "商家入驻": a merchant's application, with the store's place and the skills it offers. */
export function MerchantFromPage(): ReactNode {
  const form = useWorkerApplicationForm();

  const send = () =>
    form.send(
      [...form.whoChecks('请填写商家名称', '请填写证件号码'), [isEmpty(form.address.city), '请选择门店地址']],
      { type: MERCHANT, parentId: '' },
    );

  const rows = [
    ...form.whoRows({
      name: '商家名称',
      nameHint: '请填写公司名称或者门店名称',
      idNumber: '证件号码',
      idNumberHint: '请填写证件号码，比如营业执照税号等',
    }),
    <JoinAddressRow key="address" label="门店地址" address={form.address} onPicked={form.setAddress} />,
    ...form.lowerRows('证件资料（营业执照，资质证明等）', AGREEMENT_2021),
  ];
  return <JoinFormFrame title="商家入驻" rows={rows} send={send} />;
}
