import { act, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TapFeedbackBox } from './tap-feedback-box';

const inner = () => screen.getByText('内容').parentElement as HTMLElement;

describe('TapFeedbackBox press effect', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a tap', (box: HTMLElement) => (fireEvent.pointerUp(box), fireEvent.click(box))],
    // the finger slid off the box: no click, the press still ends
    ['a press released without a click', (box: HTMLElement) => fireEvent.pointerUp(box)],
    ['a press taken over by a scroll', (box: HTMLElement) => fireEvent.pointerCancel(box)],
    // a mouse released off the box gives the box no up
    ['a mouse press that slid off the box', (box: HTMLElement) => fireEvent.pointerLeave(box, { buttons: 1 })],
  ])('swells while pressed and settles back 100 ms after %s', (_, end) => {
    render(
      <TapFeedbackBox onTap={() => {}} pressEffect label="盒">
        <span>内容</span>
      </TapFeedbackBox>,
    );
    const box = screen.getByRole('button', { name: '盒' });
    fireEvent.pointerDown(box);
    expect(inner()).toHaveClass('kit-tap-grow');
    end(box);
    act(() => vi.advanceTimersByTime(99));
    expect(inner()).toHaveClass('kit-tap-grow');
    act(() => vi.advanceTimersByTime(1));
    expect(inner()).toHaveClass('kit-tap-shrink');
  });

  it.each([
    ['a mouse merely passes over it', (box: HTMLElement) => fireEvent.pointerLeave(box, { buttons: 0 })],
    // a press begun on a neighbour and dragged across this box
    ['a press begun elsewhere slides across it', (box: HTMLElement) => fireEvent.pointerLeave(box, { buttons: 1 })],
    ['a press begun elsewhere is released over it', (box: HTMLElement) => fireEvent.pointerUp(box)],
  ])('stays still when %s', (_, pass) => {
    render(
      <TapFeedbackBox onTap={() => {}} pressEffect label="盒">
        <span>内容</span>
      </TapFeedbackBox>,
    );
    pass(screen.getByRole('button', { name: '盒' }));
    act(() => vi.advanceTimersByTime(200));
    expect(inner()).toHaveClass('kit-tap-inner', { exact: true });
  });

  it('never scales without the press effect, and still runs the action', () => {
    const onTap = vi.fn();
    render(
      <TapFeedbackBox onTap={onTap} label="盒">
        <span>内容</span>
      </TapFeedbackBox>,
    );
    const box = screen.getByRole('button', { name: '盒' });
    fireEvent.pointerDown(box);
    fireEvent.pointerUp(box);
    fireEvent.click(box);
    act(() => vi.advanceTimersByTime(200));
    expect(inner()).toHaveClass('kit-tap-inner', { exact: true });
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('TapFeedbackBox bounce', () => {
  // elastic-out with period 0.75: it overshoots and settles
  const elasticOut = (t: number) => 2 ** (-10 * t) * Math.sin(((t - 0.75 / 4) * 2 * Math.PI) / 0.75) + 1;
  const css = readFileSync(join(__dirname, 'tap-feedback.css'), 'utf8');
  const stops = (name: string) => {
    const body = css.slice(css.indexOf(`@keyframes ${name}`));
    const block = body.slice(0, body.indexOf('\n}'));
    return [...block.matchAll(/([\d.]+)% \{\s*transform: scale\(([\d.]+)\);/g)].map(([, at, scale]) => [
      Number(at) / 100,
      Number(scale),
    ]);
  };

  // the browser runs linearly between the stops: the drawn scale must stay near the curve all along
  const drawnAt = (points: number[][], t: number) => {
    const i = points.findIndex(([at]) => at >= t);
    if (i <= 0) return points[Math.max(i, 0)][1];
    const [[t0, s0], [t1, s1]] = [points[i - 1], points[i]];
    return s0 + ((s1 - s0) * (t - t0)) / (t1 - t0);
  };

  it.each([
    ['kit-tap-grow', (t: number) => 1 + 0.1 * elasticOut(t)],
    ['kit-tap-shrink', (t: number) => 1.1 - 0.1 * elasticOut(t)],
  ])('%s follows the elastic curve from end to end', (name, scaleAt) => {
    const points = stops(name);
    for (let t = 0; t <= 1; t += 0.01) expect(Math.abs(drawnAt(points, t) - scaleAt(t))).toBeLessThan(0.003);
  });
});
