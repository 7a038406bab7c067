import { CloseOutline } from 'antd-mobile-icons';
import { Input } from 'antd-mobile';

import { useComposedChange } from '../../ui_kit/views/composed-change';

/** A one-line field with a clear icon while it holds text. */
export function ClearableField(props: {
  value: string;
  placeholder: string;
  label: string;
  /** Left out where the page holds the length: a pasted text is then read whole, not cut first. */
  maxLength?: number;
  numeric?: boolean;
  /** `composing`: an input method's letters, which a cut would break. */
  onChange: (text: string, composing: boolean) => void;
  onClear: () => void;
}) {
  const composed = useComposedChange(props.onChange);
  return (
    <div className="acc-field">
      <Input
        aria-label={props.label}
        value={props.value}
        placeholder={props.placeholder}
        maxLength={props.maxLength}
        inputMode={props.numeric ? 'numeric' : 'text'}
        {...composed}
      />
      {props.value !== '' ? (
        <button type="button" className="acc-clear" aria-label="清除" onClick={props.onClear}>
          <CloseOutline aria-hidden />
        </button>
      ) : null}
    </div>
  );
}
