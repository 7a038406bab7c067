import { Badge } from 'antd-mobile';

/** A server tab's label; a tab that holds a red packet carries the small "红包" badge at its top right. */
export function TabTitle({ title, hasPacket }: { readonly title: string; readonly hasPacket: boolean }) {
  return hasPacket ? (
    <Badge content="红包" style={{ '--right': '-10px', '--top': '-4px' }}>
      {title}
    </Badge>
  ) : (
    <>{title}</>
  );
}
