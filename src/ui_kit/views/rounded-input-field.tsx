import type { CSSProperties } from 'react';
import { Input } from 'antd-mobile';

import { dp } from '../../core/scale';
import { typedDigits, withoutCountryCode } from '../../core/typed-digits';

import '../style/rounded-input.css';

interface RoundedInputFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly hint: string;
  readonly height?: number;
  readonly border?: CSSProperties['border'];
  readonly borderRadius?: number;
  /** `phone`: digits, where a number pasted with its country code is the number. */
  readonly keyboardKind?: 'text' | 'digits' | 'phone';
  /** Applied to what the user types (e.g. digits only, a length limit). */
  readonly inputFilter?: (text: string) => string;
  readonly onTap?: () => void;
  readonly label?: string;
}

/** A single-line field in a white pill that takes the rest of its row. */
export function RoundedInputField({
  value,
  onChange,
  hint,
  height = 33,
  border,
  borderRadius = 4,
  keyboardKind = 'text',
  inputFilter,
  onTap,
  label,
}: RoundedInputFieldProps) {
  const digits = keyboardKind !== 'text';
  return (
    <div className="kit-rounded-input" style={{ flex: '1 1 0%', minWidth: 0, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          width: '100%',
          height: dp(height),
          background: 'var(--app-color-surface)',
          borderRadius: dp(40),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          border: border ?? 'none',
        }}
      >
        {/* the field inside takes the keyboard; a tap on its padding goes to the same place */}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div
          style={{ width: '100%', padding: `0 ${dp(16)}`, borderRadius: border ? dp(borderRadius) : undefined }}
          onClick={onTap}
        >
          <Input
            aria-label={label ?? hint}
            value={value}
            placeholder={`\t\t${hint}`}
            inputMode={digits ? 'numeric' : 'text'}
            pattern={digits ? '[0-9]*' : undefined}
            onChange={(text) => {
              // a card number typed digit by digit may pass through "86" and a mobile number's length
              let next = digits ? typedDigits(text) : text;
              if (keyboardKind === 'phone') next = withoutCountryCode(next);
              if (inputFilter) next = inputFilter(next);
              onChange(next);
            }}
            style={{
              '--font-size': dp(16),
              '--placeholder-color': 'var(--app-color-field-hint)',
              '--text-align': 'left',
            }}
          />
        </div>
      </div>
    </div>
  );
}
