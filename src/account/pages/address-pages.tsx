import { CascadePicker, List, Switch } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import { useId, useMemo, useState } from 'react';

import { ListPhases } from '../../ui_kit/views/list-phases';
import { pagedPhase } from '../../ui_kit/views/paged-phases';
import { text } from '../../net/readers';
import { useSheetEntry } from '../../ui_kit/dialogs/sheet-entry';
import { RoundedInputField } from '../../ui_kit/views/rounded-input-field';
import { SlideRow } from '../../ui_kit/views/slide-row';
import type { PageProps } from '../../core/route-types';
import { dp } from '../../core/scale';
import { usePageState } from '../../core/use-page-state';
import { ActionButton } from '../../ui_kit/views/action-button';
import { Spinner } from '../../ui_kit/views/spinner';
import { StatusMessageView } from '../../ui_kit/views/status-message-view';
import { windowedItems } from '../../ui_kit/views/windowed-items';

import type { Address, Region } from '../api/address-api';
import { AccountPage } from '../views/account-page';
import { AddressFormState, AddressListState } from './address-states';
import type { AddressField } from './address-states';

export function AddressListPage(_props: PageProps) {
  const state = usePageState(() => new AddressListState());
  return (
    <AccountPage title="地址管理" footer={<ActionButton label="新建收获地址" onTap={() => void state.openForm()} />}>
      <div className="acc-body acc-grow">
        <ListPhases {...pagedPhase(state.listResult)} onRetry={() => state.retry()}>
          {() => (
            <div role="list" aria-label="收货地址">
              {windowedItems(
                state.listResult.list,
                (address, i) => (
                  <AddressRow key={`${text(address.id)}-${i}`} address={address} state={state} />
                ),
                { estimateHeight: 110 },
              )}
            </div>
          )}
        </ListPhases>
      </div>
    </AccountPage>
  );
}

function AddressRow({ address, state }: { address: Address; state: AddressListState }) {
  return (
    <div role="listitem" aria-label={`${text(address.name)} ${text(address.areaName)}`}>
      <SlideRow
        rightActions={[
          { key: 'default', text: '设为默认', color: 'light', onClick: () => void state.setDefault(address) },
          { key: 'delete', text: '删除', color: 'danger', onClick: () => void state.remove(address) },
        ]}
      >
        <div className="acc-card acc-row">
          <button
            type="button"
            className="acc-grow acc-link acc-break"
            style={{ color: 'inherit', textAlign: 'left' }}
            onClick={() => state.choose(address)}
          >
            <div>{text(address.areaName)}</div>
            <div>{text(address.detailAddress)}</div>
            <div className="acc-row acc-muted">
              <span>{text(address.name)}</span>
              <span className="acc-nowrap">{text(address.mobile)}</span>
              {address.defaultStatus === true ? <span className="acc-tag">默认</span> : null}
            </div>
          </button>
          <button type="button" className="acc-link" aria-label="编辑地址" onClick={() => void state.openForm(address)}>
            <EditSOutline fontSize={18} />
          </button>
        </div>
      </SlideRow>
    </div>
  );
}

function pickerOptions(regions: readonly Region[]): CascadePickerOption[] {
  // the value is the index, so the selection can be walked back through the tree
  return regions.map((r, i) => ({
    label: r.n,
    value: String(i),
    children: r.c.length > 0 ? pickerOptions(r.c) : undefined,
  }));
}

/** The picker is held at no selection, so every opening starts at the first province, city and district. */
const NO_REGION: string[] = [];

const FIELDS: Array<{ field: AddressField; label: string; hint: string; numeric?: boolean }> = [
  { field: 'name', label: '收货人  ', hint: '请填写收货人姓名' },
  { field: 'mobile', label: '手机号码', hint: '请填写收货人手机号', numeric: true },
];

export function AddressFormPage({ page }: PageProps) {
  const state = usePageState(() => new AddressFormState(page.args));
  const [pickerOpen, setPickerOpen] = useState(false);
  const regionLabelId = useId();
  const regionButtonId = useId();
  // the back key closes the region picker first and keeps the half-filled address
  useSheetEntry(pickerOpen, () => setPickerOpen(false), '选择地区');
  const options = useMemo(() => pickerOptions(state.regionTree ?? []), [state.regionTree]);
  const field = (f: (typeof FIELDS)[number]) => (
    <div className="acc-field" key={f.field}>
      <span className="acc-field-label">{f.label}</span>
      <RoundedInputField
        label={f.label.trim()}
        value={state[f.field]}
        hint={f.hint}
        keyboardKind={f.numeric ? 'phone' : 'text'}
        onChange={(t) => state.change(f.field, t)}
      />
    </div>
  );
  if (state.recordPhase === 'loading' || state.recordPhase === 'failed')
    return (
      <AccountPage title="新建收货人">
        <div className="acc-body acc-grow">
          {state.recordPhase === 'failed' ? (
            <StatusMessageView message={state.recordFailure} onRetry={() => void state.loadRecord()} />
          ) : (
            <Spinner />
          )}
        </div>
      </AccountPage>
    );
  return (
    <AccountPage
      title="新建收货人"
      onBack={() => state.typedInput.back()}
      footer={<ActionButton label="保存" onTap={() => void state.submit()} />}
    >
      <div className="acc-body acc-grow">
        <div className="acc-card">
          {FIELDS.map(field)}
          {state.regionFailed ? (
            <div className="acc-field">
              <span className="acc-field-label">所在地区</span>
              <button type="button" className="acc-grow acc-link" onClick={() => void state.loadRegions()}>
                地区加载失败，点击重试
              </button>
            </div>
          ) : null}
          {state.regionTree ? (
            <div className="acc-field">
              <span className="acc-field-label" id={regionLabelId}>
                所在地区
              </span>
              <button
                type="button"
                className="acc-grow acc-link"
                // set in and sized as the rounded inputs beside it, its hint as theirs
                style={{
                  textAlign: 'left',
                  height: dp(33),
                  padding: `0 ${dp(16)}`,
                  whiteSpace: 'pre',
                  // a region longer than the row ends in an ellipsis, as the inputs beside it clip theirs
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  tabSize: 1,
                  fontSize: state.regionText ? dp(16) : dp(12),
                  color: state.regionText ? 'var(--adm-color-text)' : 'var(--app-color-field-hint)',
                }}
                // its name says the region chosen, or the hint, after the label
                id={regionButtonId}
                aria-labelledby={`${regionLabelId} ${regionButtonId}`}
                onClick={() => setPickerOpen(true)}
              >
                {state.regionText || '\t\t省市区县、乡镇等'}
              </button>
            </div>
          ) : null}
          <div className="acc-field">
            <span className="acc-field-label">详细地址</span>
            <RoundedInputField
              label="详细地址"
              value={state.detail}
              hint="街道、楼牌号等"
              onChange={(t) => state.change('detail', t)}
            />
          </div>
          <List.Item
            extra={
              <Switch
                aria-label="设置默认地址"
                checked={state.defaultStatus}
                onChange={(on) => state.setDefaultStatus(on)}
              />
            }
          >
            设置默认地址
          </List.Item>
        </div>
      </div>
      <CascadePicker
        title="选择地区"
        // its wheels are drawn with the page, not in the tap that opens it: their first drawing took the
        // opening tap past 100 ms on a slow phone
        forceRender
        options={options}
        value={NO_REGION}
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onConfirm={(values) => state.applyRegionSelection(values.filter((v) => v !== null).map(Number))}
      />
    </AccountPage>
  );
}
