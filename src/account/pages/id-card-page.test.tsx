import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { generateAppRoute } from '../../core/route-table';
import { pageNavigation } from '../../port/page-effects';

import { loadPage } from '../pages';
import { IdCardCaptureState } from './id-card-page';

vi.mock('./real-name-pages', () => {
  throw new Error('the card camera loaded the real-name form');
});

const camera = vi.hoisted(() => ({
  pickPhoto: vi.fn<(source: string) => Promise<Blob | null>>(),
  cameraPermission: vi.fn(async () => 'granted'),
  albumPermission: vi.fn(async () => 'granted'),
  requestAlbumAccess: vi.fn(async () => 'granted'),
  openAppSettings: vi.fn(async () => true),
}));
vi.mock('../../platform/camera', () => camera);

/** The camera's picture, given when the test says; the camera opens only once its permission was looked at. */
function heldPicture() {
  let given: { picture: Blob | null } | null = null;
  let give: (picture: Blob | null) => void = () => undefined;
  camera.pickPhoto.mockImplementation(
    () =>
      new Promise((resolve) => {
        give = resolve;
        if (given) resolve(given.picture);
      }),
  );
  return (picture: Blob | null) => {
    given = { picture };
    give(picture);
  };
}

afterEach(() => camera.pickPhoto.mockReset());

describe('the card camera page', () => {
  it('opens without loading the real-name form', async () => {
    const IdCardPage = await loadPage('IdCardPage');
    const page = generateAppRoute('/idCard', null);
    if (!IdCardPage || !page) throw new Error('no "/idCard" page');
    render(<IdCardPage page={page} />);
    expect(screen.getByRole('button', { name: '拍照' })).toBeInTheDocument();
  });

  it('opens the camera once for a double tap and closes with the one picture', async () => {
    const give = heldPicture();
    const pop = vi.fn();
    const state = new IdCardCaptureState({ close: pop });
    const first = state.take();
    const second = state.take();
    await vi.waitFor(() => expect(camera.pickPhoto).toHaveBeenCalledTimes(1));
    const picture = new Blob(['card']);
    give(picture);
    await Promise.all([first, second]);
    expect(pop.mock.calls).toEqual([[picture]]);
  });

  it('with the camera refused for good, opens no camera and takes the next tap', async () => {
    const mayOpen = vi.fn(async () => false);
    const state = new IdCardCaptureState({ close: vi.fn() }, mayOpen);
    await state.take();
    await state.take();
    expect([mayOpen.mock.calls.length, camera.pickPhoto.mock.calls.length, state.taking]).toEqual([2, 0, false]);
  });

  it('opened by its address, gives way to the home with the picture taken', async () => {
    const give = heldPicture();
    appNavigator.reset('/idCard');
    const taken = new IdCardCaptureState().take();
    give(new Blob(['card']));
    await taken;
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
    appNavigator.reset('/index');
  });

  it('closes nothing when the picture comes after the page was left', async () => {
    const give = heldPicture();
    const pop = vi.spyOn(pageNavigation, 'close').mockImplementation(() => undefined);
    const IdCardPage = await loadPage('IdCardPage');
    const page = generateAppRoute('/idCard', null);
    if (!IdCardPage || !page) throw new Error('no "/idCard" page');
    const view = render(<IdCardPage page={page} />);
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    // the back key took the user to the form below while the camera was open
    view.unmount();
    give(new Blob(['card']));
    await new Promise((r) => setTimeout(r, 0));
    expect(pop).not.toHaveBeenCalled();
    pop.mockRestore();
  });

  it('takes a new picture after a cancelled one', async () => {
    const give = heldPicture();
    const state = new IdCardCaptureState({ close: vi.fn() });
    const cancelled = state.take();
    give(null);
    await cancelled;
    void state.take();
    await vi.waitFor(() => expect(camera.pickPhoto).toHaveBeenCalledTimes(2));
  });
});
