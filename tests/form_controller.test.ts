/*
 * Checks which failed field a form reports first, given a list of names in display order. Stub
 * fields with a fixed outcome are registered in a different order, then validated together, and
 * the answer is compared by name.
 */
import { FormController, type FieldTarget } from '../src/widgets/form/form';

/**
 * The stub reports no failure until `validate` has run, as an untouched field would, whatever `ok`
 * says.
 */
const field = (name: string, ok: boolean) => {
  let failed = false;
  const target: FieldTarget = { name, view: () => null, focus: () => undefined };
  return {
    target,
    validate: () => {
      failed = !ok;
      return ok;
    },
    failed: () => failed,
  };
};

describe('the first field in error', () => {
  const order = ['userName', 'residence', 'emiratesId', 'mobile', 'nationality'];

  it('follows the form order, not the order the fields joined in', () => {
    const form = new FormController();
    // The Emirates ID field comes back after the residence is chosen again: it joins last.
    for (const f of [field('userName', true), field('mobile', false), field('emiratesId', false)])
      form.register(f);
    // Nothing has been validated yet, so even the fields bound to fail are not reported.
    expect(form.firstFailed(order)).toBeUndefined();
    form.validate();
    expect(form.firstFailed(order)?.name).toBe('emiratesId');
  });

  it('is none once every field passes, and a field left out of the order comes last', () => {
    const form = new FormController();
    const unknown = field('somethingNew', false);
    form.register(unknown);
    form.register(field('nationality', false));
    form.validate();
    // 'somethingNew' joined first and failed too, but a name missing from `order` must not count
    // as position -1 and win.
    expect(form.firstFailed(order)?.name).toBe('nationality');
    const passing = new FormController();
    passing.register(field('userName', true));
    passing.validate();
    expect(passing.firstFailed(order)).toBeUndefined();
  });
});
