import type { ReactNode } from 'react';

import { PageShell } from '../../ui_kit/views/page-shell';
import { TopBar } from '../../ui_kit/views/top-bar';

import '../account.css';

interface AccountPageProps {
  readonly title: string;
  /** The accessible name of the page; the title when not given. */
  readonly label?: string;
  readonly right?: ReactNode;
  readonly onBack?: () => void;
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
  /** "body": the bars stay on screen and the body scrolls between them. */
  readonly scroll?: 'page' | 'body';
}

/** The frame of an account page: one named region, the kit's top bar with its back arrow, the body and an optional bottom bar. */
export function AccountPage({ title, label, right, onBack, children, footer, scroll }: AccountPageProps) {
  return (
    <PageShell
      label={label ?? title}
      className="acc-page"
      scroll={scroll}
      topBar={<TopBar title={title} onBack={onBack} action={right} singleTextTitle />}
      body={children}
      bottomBar={footer ? <div className="acc-bottom-bar">{footer}</div> : undefined}
    />
  );
}
