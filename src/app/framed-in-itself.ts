/**
 * Whether this document is the app inside a frame of its own origin: the server answers any path
 * with the app, so an address of this origin that the in-app web page frames ("/x.html") can be
 * the app again. A second app inside the first would share the tab's history and the user's storage:
 * it does not start.
 */
export function framedInItself(win: Pick<Window, 'parent' | 'location'> = window): boolean {
  if (win.parent === win) return false;
  try {
    return win.parent.location.origin === win.location.origin;
  } catch {
    // a page of another origin frames it: its address cannot be read
    return false;
  }
}

/** What the frame shows in place of the app. */
export function showNotInFrame(doc: Document = document): void {
  const note = doc.createElement('p');
  note.className = 'app-framed-note';
  note.textContent = '无法打开该页面';
  doc.getElementById('root')?.replaceChildren(note);
}
