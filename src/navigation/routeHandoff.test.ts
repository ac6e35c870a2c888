import { routeHandoff } from '@/navigation/routeHandoff';

type Record = { name: string };

const mango: Record = { name: 'mango' };
const onion: Record = { name: 'onion' };

describe('routeHandoff', () => {
  it.each<[string, (table: ReturnType<typeof routeHandoff<Record>>) => unknown, unknown]>([
    ['gives the held value back by id', (t) => t.get(t.hold(mango)), mango],
    [
      'gives each hold its own id',
      (t) => [t.hold(mango), t.hold(mango), t.hold(onion)].map((id) => t.get(id)?.name),
      ['mango', 'mango', 'onion'],
    ],
    [
      'forgets a released value and keeps the others',
      (t) => {
        const first = t.hold(mango);
        const second = t.hold(onion);
        t.release(first);
        return [t.get(first), t.get(second)];
      },
      [undefined, onion],
    ],
    ['never hands out a released id again', (t) => (t.release(t.hold(mango)), t.hold(onion)), 2],
    ['has nothing under an id it never gave', (t) => t.get(7), undefined],
    ['has nothing for a route with no id', (t) => (t.hold(mango), t.get(undefined)), undefined],
    [
      'lets a release with no id pass',
      (t) => {
        const id = t.hold(mango);
        t.release(undefined);
        return t.get(id);
      },
      mango,
    ],
  ])('%s', (_name, run, expected) => {
    expect(run(routeHandoff<Record>())).toEqual(expected);
  });

  it('keeps two tables apart, though their ids match', () => {
    const records = routeHandoff<Record>();
    const retries = routeHandoff<() => string>();
    const recordId = records.hold(mango);
    const retryId = retries.hold(() => 'retried');
    expect(recordId).toBe(retryId);
    retries.release(retryId);
    expect(records.get(recordId)).toBe(mango);
    expect(retries.get(retryId)).toBeUndefined();
  });
});
