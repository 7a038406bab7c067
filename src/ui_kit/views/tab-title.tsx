/**
 * A server tab's label; a tab that holds a red packet carries the small "红包" badge at its top right.
 * The badge is the kit's own few lines of style: the library's badge would bring three files with it to
 * every page that shares this module's chunk (the sign-in among them), for a label two pages show.
 */
export function TabTitle({ title, hasPacket }: { readonly title: string; readonly hasPacket: boolean }) {
  return hasPacket ? (
    <span className="kit-tab-badged">
      {title}
      <span className="kit-tab-badge">红包</span>
    </span>
  ) : (
    <>{title}</>
  );
}
