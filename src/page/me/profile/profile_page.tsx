/*
 * Lets the member edit his profile and keeps the edits in one local form state until "提交" sends
 * them. The form starts from the locally stored user and is filled once from the first user record
 * that UserProvider delivers; later records do not touch it. The avatar takes a separate path: it
 * is saved immediately with the loaded record, not with the typed values. Both saves reload the
 * user through the provider, and both need the form to have been filled first.
 */
import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { AppManager } from '../../../manager/app_manager';
import { AddressModel } from '../../../model/address_model';
import type { UserModel } from '../../../model/user_info_model';
import { useWatch } from '../../../provider/provider_scope';
import { UserProvider } from '../../../provider/user_provider';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { loadNetworkImage } from '../../../utils/image_utils';
import { getKeyboardActionsConfig } from '../../../utils/keyboard_action_util';
import { Toast } from '../../../utils/toast_util';
import { useBusyAction } from '../../../utils/use_busy_action';
import { AppBar } from '../../../widget/app_bar';
import type { FormTextRowSpec } from '../../../widget/item/form_text_row';
import { KeyboardActions } from '../../../widget/keyboard_actions';
import { RoundCheckBox } from '../../../widget/ui/roundCheckBox';
import { SubmitButton } from '../../../widget/ui/submit_button';
import { ADDRESS_PATH } from '../me_paths';
import { FEMALE, MALE } from './gender';
import { type ProfileForm, reported, saveAvatar, saveProfile } from './profile_requests';
import './profile_page.css';

/** A typed row of the form: which text it edits, its label, hint and limit. */
type ProfileTextRow = Pick<
  FormTextRowSpec<'nickname' | 'alipay' | 'phone'>,
  'field' | 'label' | 'hint' | 'maxLength'
>;
type FocusNode = RefObject<HTMLInputElement | null>;

const NAME_ROW: ProfileTextRow = { field: 'nickname', label: '姓名：', hint: '请输入姓名', maxLength: 20 };
const ALIPAY_ROW: ProfileTextRow = {
  field: 'alipay',
  label: '支付宝：',
  hint: '请输入支付宝账号，用于佣金提现',
  maxLength: 20,
};
const PHONE_ROW: ProfileTextRow = {
  field: 'phone',
  label: '电话号码：',
  hint: '请输入电话号码',
  maxLength: 200,
};

/** The form as the stored user opens it (gender, avatar, address); empty without one. */
function fromStoredUser(): ProfileForm {
  const stored = AppManager.getUserFromLocalStorage();
  // The three typed texts stay empty until filledBy supplies them. Gender and address come from
  // this stored user and are not filled again later.
  return {
    nickname: '',
    phone: '',
    alipay: '',
    gender: stored?.gender ?? null,
    icon: stored?.icon ?? '',
    city: stored?.city ?? '',
  };
}

/** The form once the current user first shows: his name, phone, Alipay account and avatar. */
function filledBy(form: ProfileForm, user: UserModel): ProfileForm {
  // Spreading the form first keeps gender and city, including a choice made before the user
  // arrived. The texts and the icon are overwritten, with null turned into an empty string so that
  // the inputs stay controlled.
  return {
    ...form,
    nickname: user.nickname ?? '',
    phone: user.phone ?? '',
    alipay: user.alipay ?? '',
    icon: user.icon ?? '',
  };
}

function TextRow({
  label,
  hint,
  maxLength,
  value,
  onChange,
  focusNode,
}: {
  label: string;
  hint: string;
  maxLength: number;
  value: string;
  onChange: (text: string) => void;
  focusNode: FocusNode;
}): ReactNode {
  return (
    <label className="profile-row">
      <span className="profile-label">{label}</span>
      <input
        ref={focusNode}
        className="profile-input"
        type="text"
        placeholder={hint}
        maxLength={maxLength}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

/** "个人信息": the member's avatar, name, Alipay account, gender, telephone number and address. */
export function ProfilePage(): ReactNode {
  const context = useBuildContext();
  const userProvider = useWatch(UserProvider);
  const user = userProvider.user;
  // Passes the function itself, so local storage is read on the first render and not on each one.
  const [form, setForm] = useState(fromStoredUser);
  // The user record that filled the form; until one has, neither the avatar nor "提交" saves anything.
  const [filledFrom, setFilledFrom] = useState<UserModel | null>(null);
  // Setting state during render makes React render again at once, before the empty fields are
  // shown. The null check on filledFrom ends that loop after one pass. It also protects typed
  // text: when a save reloads the user, filledFrom is already set and the form is left alone.
  if (user !== null && filledFrom === null) {
    setFilledFrom(user);
    setForm(filledBy(form, user));
  }
  const nameNode = useRef<HTMLInputElement>(null);
  const phoneNode = useRef<HTMLInputElement>(null);
  const alipayNode = useRef<HTMLInputElement>(null);
  // Merges into the latest state, not into the form of the render that created the callback. An
  // avatar upload that finishes while the member is typing therefore changes the icon and keeps
  // the text.
  const change = (changes: Partial<ProfileForm>): void => setForm((before) => ({ ...before, ...changes }));
  // The row's field name selects both the value shown and the key written back, so one builder
  // serves all three texts.
  const textRow = ({ field, label, hint, maxLength }: ProfileTextRow, focusNode: FocusNode): ReactNode => (
    <TextRow
      label={label}
      hint={hint}
      maxLength={maxLength}
      value={form[field]}
      onChange={(text) => change({ [field]: text })}
      focusNode={focusNode}
    />
  );

  const uploadAvatar = async (member: UserModel): Promise<void> => {
    // Gets the loaded record instead of the form, so unsent edits are not saved along with the
    // picture. A false result ends the action without a reload or a toast.
    if (!(await saveAvatar(member, (icon) => change({ icon })))) return;
    // Awaited before the toast, because the picture is drawn from the provider's user and not from
    // the form.
    await userProvider.init();
    Toast.showMsg('头像上传成功');
  };
  const selectPic = async (): Promise<void> => {
    // Without a user there is no record to save the picture with, so the tap does nothing.
    if (user !== null) await reported(uploadAvatar(user));
  };
  const saveUser = async (): Promise<void> => {
    // Sends the form as it was when the button was pressed. A false result leaves the page open
    // with everything still typed in.
    if (!(await saveProfile(form))) return;
    Toast.showMsg('个人信息修改成功');
    // Not awaited, so the page closes without waiting for the reload. The `true` passed back below
    // tells the opener that something was saved.
    void userProvider.init();
    NavigatorUtils.goBackWithParams(context, true);
  };
  // Each action has its own busy state, so a running upload does not mark the submit button as
  // busy.
  const avatar = useBusyAction(selectPic);
  const submit = useBusyAction(saveUser);
  // Gates the avatar button and "提交" alike. Submitting earlier would send the empty starting texts
  // over the member's real ones.
  const filled = filledFrom !== null;

  const onSelectAddress = (): void =>
    NavigatorUtils.pushResult(context, `${ADDRESS_PATH}?isSelectAddress=1`, (result) => {
      // Any result other than an address leaves the city unchanged, for example when the member
      // returns without choosing. An address without details clears it to an empty string.
      if (result instanceof AddressModel) change({ city: result.detailAddress ?? '' });
    });

  // Both boxes compare their code with the same form.gender, so at most one is ticked: 2 ticks
  // "女", and null ticks neither. The handler ignores the box's new value, so tapping a ticked box
  // keeps it ticked.
  const genderBox = (code: number, label: string): ReactNode => (
    <span className="profile-gender">
      <RoundCheckBox
        value={form.gender === code}
        onChanged={() => change({ gender: code })}
        size={20}
        label={label}
      />
      <span aria-hidden="true">{label}</span>
    </span>
  );

  // The avatar shows user?.icon, so a new picture appears with the reloaded user, whereas the
  // address shows form.city and changes as soon as one is chosen.
  return (
    <div className="profile-page">
      <AppBar title="个人信息" raised />
      <div className="profile-body">
        <KeyboardActions config={getKeyboardActionsConfig(context, [nameNode, phoneNode, alipayNode])}>
          <div className="profile-rows">
            <button
              type="button"
              className="profile-row profile-row--tappable"
              aria-label="头像"
              aria-busy={avatar.busy}
              disabled={!filled}
              onClick={() => avatar.run()}
            >
              <span className="profile-label">头像</span>
              <span className="profile-value profile-avatar">
                {loadNetworkImage(user?.icon, { width: 44, height: 44, placeholder: 'me/me_head_picture' })}
              </span>
              <RightOutline className="profile-chevron" />
            </button>
            {textRow(NAME_ROW, nameNode)}
            {textRow(ALIPAY_ROW, alipayNode)}
            <div className="profile-row">
              <span className="profile-label">性别：</span>
              <span className="profile-value profile-genders">
                {genderBox(MALE, '男')}
                {genderBox(FEMALE, '女')}
              </span>
            </div>
            {textRow(PHONE_ROW, phoneNode)}
            <button type="button" className="profile-row profile-row--tappable" onClick={onSelectAddress}>
              <span className="profile-label">地址：</span>
              <span className="profile-value profile-address">{form.city}</span>
              <RightOutline className="profile-chevron" />
            </button>
          </div>
          <div className="profile-submit">
            <SubmitButton onPressed={filled ? () => submit.run() : undefined} busy={submit.busy} />
          </div>
        </KeyboardActions>
      </div>
    </div>
  );
}
