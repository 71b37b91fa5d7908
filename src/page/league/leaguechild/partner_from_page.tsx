/*
 * Builds the city partner's application form and sends it. The typed texts share one record keyed
 * by `PartnerText`, while the address, the agreement and the pictures each have their own state.
 * The rows write into these, and `send` reads them back as a list of checks and a payload for
 * `sendBusinessApplication`. Row specs, checks and payload are separate lists, so a new text field
 * has to be added to each one that concerns it.
 */
import { type ReactNode, useState } from 'react';
import { LocationModel } from '../../../model/location_model';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { debugPrint } from '../../../utils/log_util';
import { type FormTextRowSpec, formTextRows, useFormTexts } from '../../../widget/item/form_text_row';
import { PictureGrid } from '../../../widget/picture_grid';
import { LOCATION_PATH } from '../../me/address/address_paths';
import { AGREEMENT_2020, isEmpty, type JoinAddress, NO_ADDRESS, sendBusinessApplication } from './join_form';
import { JoinAddressRow, JoinAgreementRow, JoinFormFrame, useJoinPictures } from './join_form_parts';

const LOG_RULE = '-'.repeat(20);

type PartnerText = 'name' | 'phone' | 'company' | 'profile' | 'scope' | 'houseNumber' | 'remarks';

/**
 * The `Record` type makes the compiler demand a start value for each key of `PartnerText`, so a
 * field added there cannot start out undefined.
 */
const EMPTY_TEXTS: Readonly<Record<PartnerText, string>> = {
  name: '',
  phone: '',
  company: '',
  profile: '',
  scope: '',
  houseNumber: '',
  remarks: '',
};

/** Who applies and for which company, above the place. */
const COMPANY_ROWS: readonly FormTextRowSpec<PartnerText>[] = [
  { field: 'name', label: '姓名', hint: '请填写真实姓名', maxLength: 200 },
  { field: 'phone', label: '手机号码', hint: '请填写手机号码', maxLength: 20, keyboardType: 'number' },
  { field: 'company', label: '公司名称', hint: '请填写公司名称', maxLength: 20 },
  { field: 'profile', label: '公司简介', hint: '填写简单的公司简介即可', maxLength: 20 },
  { field: 'scope', label: '经营范围', hint: '请填写经营范围', maxLength: 20 },
];

/** "合伙人入驻": a city partner's application for his company, with its place and house number. */
export function PartnerFromPage(): ReactNode {
  const context = useBuildContext();
  const [texts, change] = useFormTexts(EMPTY_TEXTS);
  const { name, phone, company, profile, scope, houseNumber, remarks } = texts;
  const [address, setAddress] = useState<JoinAddress>(NO_ADDRESS);
  const [agreed, setAgreed] = useState(false);
  const pictures = useJoinPictures();

  // The house number's label opens the map as well; what is picked there only goes to the log.
  const logPickedPlace = () =>
    NavigatorUtils.pushResult(context, LOCATION_PATH, (picked) => {
      // A result that is not a `LocationModel` is dropped, and one without an address logs the
      // dashes alone.
      if (picked instanceof LocationModel) debugPrint(`${LOG_RULE}${picked.address ?? ''}`);
    });

  // The checks follow the order of the rows on screen. The place is tested by its city alone, and
  // the remark has no check. The payload is passed as a function, so it is built only when
  // `sendBusinessApplication` calls it. The house number is joined to the street without a
  // separator: "人民路" and "8号" are sent as "人民路8号".
  const send = () =>
    sendBusinessApplication(
      [
        [isEmpty(name), '请填写真实姓名'],
        [isEmpty(phone), '请填写手机号码'],
        [isEmpty(company), '请填写公司名称'],
        [isEmpty(profile), '请填写公司简介'],
        [isEmpty(scope), '请填写经营范围'],
        [isEmpty(address.city), '请选择地址'],
        [isEmpty(houseNumber), '请填写具体门牌号'],
        [!agreed, '请阅读并同意遵守服务协议'],
      ],
      pictures,
      () => ({
        referenceName: name,
        referencePhone: phone,
        businessName: company,
        businessDetail: profile,
        businessScope: scope,
        province: address.province,
        city: address.city,
        region: address.region,
        address: `${address.address}${houseNumber}`,
        remarks,
        img: pictures.addressText,
        longitude: address.longitude,
        latitude: address.latitude,
      }),
    );

  // The text rows come from two calls because the address row stands between them; both calls
  // share `texts` and `change`.
  const rows = [
    ...formTextRows(COMPANY_ROWS, texts, change),
    <JoinAddressRow key="address" label="选择地址" address={address} onPicked={setAddress} />,
    ...formTextRows(
      [
        {
          field: 'houseNumber',
          label: '门牌号',
          hint: '请输入门牌号',
          maxLength: 100,
          onLabelTap: logPickedPlace,
        },
        { field: 'remarks', label: '留言', hint: '填写留言信息', maxLength: 200 },
      ],
      texts,
      change,
    ),
    <PictureGrid key="pictures" model={pictures} title="图片" note="证件资料（身份证，技能证明等）" />,
    <JoinAgreementRow key="agreement" agreed={agreed} onChange={setAgreed} title={AGREEMENT_2020} />,
  ];
  return <JoinFormFrame title="合伙人入驻" rows={rows} send={send} />;
}
