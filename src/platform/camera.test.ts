import { afterEach, describe, expect, it, vi } from 'vitest';

import { pickPhoto } from './camera';

afterEach(() => vi.restoreAllMocks());

describe('a picture from the camera in the browser', () => {
  it('asks through the file input without an error, and gives nothing when the choice is cancelled', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const picked = pickPhoto('camera');
    await vi.waitFor(() => expect(document.querySelector('input[type=file]')).not.toBeNull());
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.accept).toBe('image/*');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
