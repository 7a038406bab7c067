import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';

import { appNavigator } from '../../app/navigator';

import '../account.css';

export interface AccountPageProps {
  readonly title: string;
  /** The accessible name of the page; the title when not given. */
  readonly label?: string;
  readonly right?: ReactNode;
  readonly onBack?: () => void;
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
}

/** The frame of an account page: one named region, a top bar with a back arrow, the body and an optional bottom bar. */
export function AccountPage({ title, label, right, onBack, children, footer }: AccountPageProps) {
  return (
    <section className="acc-page" aria-label={label ?? title}>
      <NavBar onBack={onBack ?? (() => appNavigator.pop())} right={right} backIcon>
        {title}
      </NavBar>
      {children}
      {footer ? <div className="acc-bottom-bar">{footer}</div> : null}
    </section>
  );
}
