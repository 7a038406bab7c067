import { mkdirSync, writeFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { it } from 'vitest';
import type { ReactElement } from 'react';
import { ClockCircleOutline, CouponOutline, FireFill, QuestionCircleOutline, ShopbagOutline, TeamOutline, UnorderedListOutline, UserAddOutline, UserOutline, TagOutline } from 'antd-mobile-icons';
import { SignInIcon } from './app-icons';
import { PlatformMark } from './platform-marks';

const xmlns = (s: string) => s.replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" ').replace(/ class="[^"]*"/g, '').replace(/ style="[^"]*"/g, '').replace(/ aria-hidden="true"| focusable="false"| data-mark="\w+"/g, '');
function tile(colour: string, icon: ReactElement): string {
  return xmlns(renderToStaticMarkup(
    <svg width="96" height="96" viewBox="0 0 48 48">
      <rect width="48" height="48" rx="14" fill={colour} />
      <g color="#ffffff" fill="#ffffff" stroke="#ffffff">{icon}</g>
    </svg>,
  )).replace(/<g color="#ffffff" fill="#ffffff" stroke="#ffffff">/, '<g color="#ffffff">');
}
const inner = { x: '11', y: '11', width: '26', height: '26' } as const;
const HOME = 'M24 8 6 22h5v17h10V29h6v10h10V22h5z';
it('draws', () => {
  const d = 'public/demo-img/';
  mkdirSync(d + 'menu', { recursive: true });
  for (const name of ['tb', 'jd', 'pdd', 'dy', 'vip', 'mt', 'ele'] as const)
    writeFileSync(`${d}menu/${name}.svg`, xmlns(renderToStaticMarkup(<PlatformMark name={name} size="96" />)).replace('width="96" height="96"', 'width="96" height="96"'));
  const own: Record<string, [string, ReactElement]> = {
    coupon: ['#FF6A3D', <CouponOutline key="a" {...inner} />],
    nine: ['#FF9F1A', <TagOutline key="b" {...inner} />],
    brand: ['#9C4DDB', <ShopbagOutline key="c" {...inner} />],
    flash: ['#F5364B', <ClockCircleOutline key="d" {...inner} />],
    signin: ['#2FB36B', <SignInIcon key="e" {...inner} />],
    orders: ['#FF7A45', <UnorderedListOutline key="f" {...inner} />],
    fans: ['#3D8BFF', <TeamOutline key="g" {...inner} />],
    invite: ['#F5364B', <UserAddOutline key="h" {...inner} />],
    help: ['#13B4A4', <QuestionCircleOutline key="i" {...inner} />],
  };
  for (const [name, [c, icon]] of Object.entries(own)) writeFileSync(`${d}menu/${name}.svg`, tile(c, icon));
  const tab = (name: string, colour: string, shape: ReactElement) =>
    writeFileSync(`${d}tab/${name}.svg`, xmlns(renderToStaticMarkup(<svg width="48" height="48" viewBox="0 0 48 48" color={colour}>{shape}</svg>)));
  for (const [suffix, colour] of [['', '#8A8A8A'], ['-active', '#FF2D4B']] as const) {
    tab('home' + suffix, colour, <path d={HOME} fill={suffix ? colour : 'none'} stroke={colour} strokeWidth="3.2" strokeLinejoin="round" />);
    tab('hot' + suffix, colour, <FireFill x="4" y="4" width="40" height="40" color={colour} style={{ opacity: suffix ? 1 : 0.85 }} />);
    tab('me' + suffix, colour, <UserOutline x="4" y="4" width="40" height="40" color={colour} />);
  }
});
