import { PictureOrMark } from '../../ui_kit/style/failed-picture';

/** A bank's logo beside its name; one that does not load keeps its place as the kit's failed box. */
export function BankLogo({ src }: { src: string }) {
  if (src === '') return null;
  return <PictureOrMark className="wallet-logo" src={src} alt="" />;
}
