import { LoadControl, endPaging } from './paging-control';

/** A control that, like Ionic's, forgets a load only if it is still on when `complete()` runs. */
function pagingControl() {
  const control = {
    disabled: false,
    loading: true,
    complete: vi.fn(async () => {
      // The wait puts the check of `disabled` after the caller's next synchronous code, so an
      // `endPaging` that did not await `complete()` would switch the control off first and leave
      // `loading` true.
      await Promise.resolve();
      if (!control.disabled) {
        control.loading = false;
      }
    }),
  };
  return control satisfies LoadControl;
}

describe('endPaging', () => {
  it.each([
    [[], true],
    [undefined, false],
    [[{}], false],
  ] as const)('after a page of %j the control is off: %s', async (page, disabled) => {
    const control = pagingControl();
    await endPaging(control, page);
    expect(control.complete).toHaveBeenCalledOnce();
    expect(control.disabled).toBe(disabled);
  });

  it('turns the control off only after it has finished its load', async () => {
    const control = pagingControl();
    await endPaging(control, []);
    expect(control.loading).toBe(false);
  });

  it('does nothing without a control', async () => {
    await expect(endPaging(undefined, [])).resolves.toBeUndefined();
  });
});
