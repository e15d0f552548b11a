/*
 * Checks how ChecklistStageSignal hands stage changes to its listeners: their order, one stop
 * function per listen call, and stopping in the middle of a change. The listeners write into a
 * shared array, whose final order is the evidence.
 */
import { type ChecklistStageChange, ChecklistStageSignal } from '../checklist_stage_signal';

const started: ChecklistStageChange = { checklistId: 17, from: 1, to: 2 };
const finished: ChecklistStageChange = { checklistId: 17, from: 2, to: 4 };

describe('ChecklistStageSignal', () => {
  it('tells every listener each change, in the order they started listening', () => {
    const signal = new ChecklistStageSignal();
    const heard: string[] = [];
    signal.listen((change) => heard.push(`a ${change.from}>${change.to}`));
    signal.listen((change) => heard.push(`b ${change.from}>${change.to}`));

    signal.send(started);
    signal.send(finished);

    expect(heard).toEqual(['a 1>2', 'b 1>2', 'a 2>4', 'b 2>4']);
  });

  it('stops one listening at a time, also when the same function listens twice', () => {
    const signal = new ChecklistStageSignal();
    const heard: number[] = [];
    const listener = (change: ChecklistStageChange) => heard.push(change.to);
    const stopFirst = signal.listen(listener);
    signal.listen(listener);

    signal.send(started);
    stopFirst();
    signal.send(finished);

    // The first change is heard twice, giving 2, 2; after one stop the remaining listening hears
    // the second change once, giving 4.
    expect(heard).toEqual([2, 2, 4]);
  });

  it('a listener that stops during a change does not keep the others from hearing it', () => {
    const signal = new ChecklistStageSignal();
    const heard: string[] = [];
    const stop = signal.listen(() => {
      heard.push('first');
      // Runs while send is still going through the listeners; removing this one must not make the
      // next one be skipped.
      stop();
    });
    signal.listen(() => heard.push('second'));

    signal.send(started);
    signal.send(finished);

    expect(heard).toEqual(['first', 'second', 'second']);
  });
});
