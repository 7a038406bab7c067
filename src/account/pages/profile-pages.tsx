import { Input, List } from 'antd-mobile';
import { useState } from 'react';
import type { Area } from 'react-easy-crop';

import { AvatarImage } from '../../ui_kit/icons/default-avatar';
import { Spinner } from '../../ui_kit/views/spinner';
import { pickPhoto } from '../../platform/camera';
import { mayPickAvatar } from '../../shop/album-permission';
import type { PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';
import { pageEffects } from '../../port/page-effects';
import { ActionButton } from '../../ui_kit/views/action-button';
import { useComposedChange } from '../../ui_kit/views/composed-change';
import { StatusMessageView } from '../../ui_kit/views/status-message-view';
import { FigureText } from '../../ui_kit/views/figure-text';

import { maskPersonName, maskPhoneNumber } from '../text-rules';
import { AccountPage } from '../views/account-page';
import { CodeCellsInput } from '../views/code-cells-input';
import { cropToJpeg, ImageCropDialog, pictureRatio } from '../views/image-crop-dialog';
import { ClearableField } from '../views/phone-field';
import { showPhotoSourceSheet } from '../views/photo-source-sheet';
import {
  AccountSecurityState,
  BINDING_UNREAD,
  PersonalInfoState,
  PhoneChangeState,
  PhoneCodeState,
  SingleFieldState,
} from './profile-states';

function ValueWithArrow({ text }: { text: string }) {
  return <span>{text}</span>;
}

export function AccountSecurityPage(_props: PageProps) {
  const state = usePageState(() => new AccountSecurityState());
  return (
    <AccountPage title="账户与安全">
      {state.loggedOut ? (
        <StatusMessageView message={state.loginWords} onRetry={() => void state.load()} />
      ) : state.loading ? (
        <div className="app-page-loading" aria-label="加载中">
          <Spinner color="primary" />
        </div>
      ) : (
        <List>
          <List.Item
            arrow
            extra={<ValueWithArrow text={state.userUnread ? BINDING_UNREAD : maskPhoneNumber(state.mobile)} />}
            onClick={() => void state.openAndReload('/phonePage')}
          >
            手机号
          </List.Item>
          <List.Item
            arrow
            extra={<ValueWithArrow text={state.userUnread ? BINDING_UNREAD : maskPersonName(state.realName)} />}
            onClick={() => void state.openAndReload('/realName')}
          >
            实名
          </List.Item>
          <List.Item
            arrow
            extra={
              <ValueWithArrow
                text={state.socialUser === null ? BINDING_UNREAD : state.weChatBound ? '已授权' : '未授权'}
              />
            }
            onClick={() => void state.startWeChatBinding()}
          >
            微信授权
          </List.Item>
          <List.Item
            arrow
            extra={
              <ValueWithArrow
                text={state.aliProfile === null ? BINDING_UNREAD : state.aliProfile === '' ? '未授权' : '已授权'}
              />
            }
            onClick={() => void state.bindAlipayAccount()}
          >
            支付宝授权
          </List.Item>
          <List.Item arrow onClick={() => void state.openAndReload('/accountCancel')}>
            账户注销
          </List.Item>
        </List>
      )}
    </AccountPage>
  );
}

interface CropJob {
  readonly url: string;
  readonly ratio: number;
}

export function PersonalInfoPage(_props: PageProps) {
  const state = usePageState(() => new PersonalInfoState());
  const [job, setJob] = useState<CropJob | null>(null);

  const chooseAvatar = async () => {
    if (!(await state.startAvatarChoice())) return;
    const option = await showPhotoSourceSheet(['拍照', '相册']);
    if (option < 0 || !(await mayPickAvatar())) return;
    if (option !== 1 && option !== 2) return;
    const picture = await pickPhoto(option === 1 ? 'camera' : 'album');
    if (!picture) return;
    const url = URL.createObjectURL(picture);
    const ratio = await pictureRatio(picture);
    if (ratio === null) {
      state.tellUnreadablePicture();
      URL.revokeObjectURL(url);
      return;
    }
    setJob({ url, ratio });
  };

  const finishCrop = async (area: Area | null) => {
    const current = job;
    setJob(null);
    if (!current) return;
    try {
      if (!area) return;
      const jpeg = await cropToJpeg(current.url, area, 0.3);
      if (!jpeg) return;
      await state.uploadAvatar(jpeg);
    } finally {
      URL.revokeObjectURL(current.url);
    }
  };

  return (
    <AccountPage title="个人信息">
      {state.loggedOut ? (
        <StatusMessageView message={state.loginWords} onRetry={() => void state.load()} />
      ) : (
        <List>
          <List.Item
            arrow
            extra={<AvatarImage source={state.avatar} size="48px" alt="头像" />}
            onClick={() => void chooseAvatar()}
          >
            头像
          </List.Item>
          <List.Item
            arrow
            extra={
              state.userUnread ? (
                <FigureText
                  figure={{ value: null, phase: 'failed' }}
                  label="昵称"
                  format={(name: string) => name}
                  onRetry={() => void state.load()}
                />
              ) : (
                maskPhoneNumber(state.nickname)
              )
            }
            onClick={() => void state.editNickname()}
          >
            昵称
          </List.Item>
          <List.Item
            arrow
            extra={
              state.inviterReading
                ? ''
                : state.inviterId === null
                  ? BINDING_UNREAD
                  : state.inviterId === 0
                    ? '未绑定'
                    : '已绑定'
            }
            onClick={() => void state.bindInviter()}
          >
            邀请码绑定
          </List.Item>
        </List>
      )}
      <ImageCropDialog
        source={job?.url ?? null}
        naturalRatio={job?.ratio ?? 1}
        title="裁剪头像"
        onDone={(a) => void finishCrop(a)}
      />
    </AccountPage>
  );
}

/** The field's limit is the state's, in characters: the browser's own counts an emoji as two. */
function SingleFieldPage({
  page,
  kind,
  title,
  hint,
}: PageProps & { kind: 'nickname' | 'name'; title: string; hint: string }) {
  const state = usePageState(() => new SingleFieldState(kind, pageEffects, page.args));
  const composed = useComposedChange((t, composing) => state.changeText(t, composing));
  return (
    <AccountPage title={title} onBack={() => state.typedInput.back()}>
      <div className="acc-body">
        <div className="acc-field">
          <Input aria-label={title} value={state.text} placeholder={hint} {...composed} />
        </div>
        <ActionButton onTap={() => void state.save()} />
      </div>
    </AccountPage>
  );
}

export function NicknameEditPage({ page }: PageProps) {
  return <SingleFieldPage page={page} kind="nickname" title="修改昵称" hint="请输入昵称（最多8字）" />;
}

export function RealNameEditPage({ page }: PageProps) {
  return <SingleFieldPage page={page} kind="name" title="修改姓名" hint="请输入真实姓名，姓名错误无法正常提现" />;
}

export function PhoneChangePage({ page }: PageProps) {
  const state = usePageState(() => new PhoneChangeState(pageEffects, page.args));
  return (
    <AccountPage title="修改手机号" onBack={() => state.typedInput.back()}>
      <div className="acc-body">
        <ClearableField
          label="新手机号"
          value={state.text}
          placeholder="请输入新手机号"
          numeric
          onChange={(t) => state.changeText(t)}
          onClear={() => state.clear()}
        />
        <ActionButton onTap={() => void state.sendMobileChangeSmsCode()} />
      </div>
    </AccountPage>
  );
}

export function PhoneCodePage({ page }: PageProps) {
  const state = usePageState(() => new PhoneCodeState(page.args));
  return (
    <AccountPage title="" label="输入验证码">
      <div className="acc-body">
        <h1 className="acc-title">请输入验证码</h1>
        <div>
          已发送验证码至<span className="acc-highlight">{state.mobile}</span>
        </div>
        <CodeCellsInput value={state.code} onChange={(t) => state.changeCode(t)} />
      </div>
    </AccountPage>
  );
}
