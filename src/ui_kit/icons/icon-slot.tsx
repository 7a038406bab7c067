import { useLayoutEffect, useRef } from 'react';
import type { ReactElement, ReactNode } from 'react';

/** Whether a slot's content draws an icon: a picture or a drawing, and no text standing in for one. */
function isDrawnIcon(slot: Element): boolean {
  return (slot.textContent ?? '').trim() === '' && slot.querySelector('svg, img') !== null;
}

/**
 * The place where a kit piece shows an icon. It takes an icon element (an antd-mobile icon, one of the kit's
 * own, a platform mark or a picture) and refuses a text character dressed up as one: a development build
 * throws, so the mistake shows in tests, and a release build shows nothing rather than the stray glyph.
 */
export function IconSlot({
  children,
  size,
  colour,
  className,
}: {
  children: ReactElement;
  size?: string;
  colour?: string;
  className?: string;
}): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const text = typeof children === 'string' || typeof children === 'number';
  useLayoutEffect(() => {
    const slot = ref.current;
    if (!slot || isDrawnIcon(slot)) return;
    if (import.meta.env.DEV) throw new Error(`IconSlot takes a drawn icon, not the text "${slot.textContent ?? ''}"`);
    slot.style.visibility = 'hidden';
  });
  if (text && import.meta.env.DEV) throw new Error(`IconSlot takes a drawn icon, not the text "${String(children)}"`);
  return (
    <span
      ref={ref}
      className={['kit-icon-slot', className].filter(Boolean).join(' ')}
      aria-hidden={true}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        fontSize: size,
        color: colour,
        lineHeight: 0,
      }}
    >
      {text ? null : children}
    </span>
  );
}
