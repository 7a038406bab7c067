import { appNavigator } from '../core/navigator';
import type { PageState } from '../core/page-state';
import type { PageArgs } from '../core/route-types';
import { pagesSessionNow, sessionGeneration } from '../session/session-store';

import type { PageEffects } from './page-effects';
import { drafts } from './typed-draft-store';
import { TypedInputGuard } from './typed-input-guard';

let watchingPages = false;

/** A page closed (a back, a reset for another user or a logout) takes its draft with it. */
function forgetClosedPages(): void {
  const open = new Set(appNavigator.entries.map((e) => e.page.args));
  for (const args of [...drafts.keys()]) if (!open.has(args)) drafts.delete(args);
}

/**
 * The typed fields of one form's page. A page kept open while its session ended is built afresh when
 * it comes back on top: when its own user has logged back in, the new state takes back what was typed
 * in `restored`; a guest, another user or a new opening of the page starts empty. A page built for a
 * guest in between (the login opened over it left by the back key) leaves the draft as it was, unless
 * something is typed on it: the stack builds the page again once its user is back
 * (`draftWaitsForPage`). `fields` gives what to keep, or null while the form holds nothing typed.
 */
export class TypedDraft<T> {
  readonly restored: T | undefined;
  private readonly pages = pagesSessionNow();
  private readonly builtIn = sessionGeneration();
  /** The fields as they were sent, as JSON: a state change after it keeps nothing until they are edited. */
  private sentFields: string | null = null;

  constructor(
    state: PageState,
    private readonly args: PageArgs,
    private readonly fields: () => T | null,
  ) {
    const kept = drafts.get(args);
    const builtBefore = kept !== undefined && kept.builtIn !== this.builtIn;
    // a write left unconfirmed is noted without a change the view hears of: the fields are read now
    const held = builtBefore && kept.pages === this.pages ? kept.fields() : null;
    if (builtBefore && held !== null) {
      this.restored = held as T;
      kept.waiting = false;
    } else if (builtBefore && kept.pages !== this.pages) kept.waiting = true;
    else drafts.delete(args);
    if (!watchingPages) {
      watchingPages = true;
      appNavigator.subscribe(forgetClosedPages);
    }
    state.subscribe(() => this.keep());
  }

  /** The text went and the server took it: there is nothing left to give back. */
  sent(): void {
    this.sentFields = JSON.stringify(this.fields());
    drafts.delete(this.args);
  }

  private keep(): void {
    const fields = this.fields();
    if (this.sentFields !== null && JSON.stringify(fields) === this.sentFields) return;
    this.sentFields = null;
    // a page built for nobody that holds nothing typed changes no draft of its user's
    if (fields !== null)
      drafts.set(this.args, { pages: this.pages, builtIn: this.builtIn, fields: this.fields, waiting: false });
    else if (drafts.get(this.args)?.waiting !== true) drafts.delete(this.args);
  }
}

/** A form's one text, and the text it sent last when no answer came: the server may hold that one. */
export interface TypedText {
  readonly text: string;
  readonly unanswered: string | null;
}

/**
 * The draft of a form of one text whose write can go without an answer, and the guard on the ways back
 * from its page. The text sent without an answer is kept with the text, and it is no longer unsent: only
 * an edit since is lost by leaving. `read` gives both as the state holds them; `textToSend`, the text
 * typed as the form sends it (a code without the spaces around it).
 */
export class TypedTextDraft extends TypedDraft<TypedText> {
  readonly typedInput: TypedInputGuard;

  constructor(
    state: PageState,
    fx: PageEffects,
    args: PageArgs,
    read: () => TypedText,
    textToSend: (text: string) => string = (text) => text,
  ) {
    super(state, args, () => (read().text === '' ? null : read()));
    this.typedInput = new TypedInputGuard(fx, args, () => {
      const { text, unanswered } = read();
      return text !== '' && textToSend(text) !== unanswered;
    });
  }
}

/** The user logged out: nothing he typed stays for the next login, his own included. */
export function forgetTypedDrafts(): void {
  drafts.clear();
}
