import { canTry, mainActionOf, needsConfirmation, showsCurrentNote } from '@/features/library/itemActions';

describe('the item screen by mode', () => {
  it.each`
    mode               | current  | choosing | editing  | hasCurrent | action      | confirm  | tryIt    | note
    ${'browse'}        | ${true}  | ${false} | ${false} | ${true}    | ${'begin'}  | ${false} | ${false} | ${true}
    ${'browse'}        | ${false} | ${false} | ${false} | ${true}    | ${'make'}   | ${true}  | ${true}  | ${false}
    ${'browse'}        | ${false} | ${false} | ${false} | ${false}   | ${'make'}   | ${false} | ${true}  | ${false}
    ${'first set-up'}  | ${true}  | ${true}  | ${false} | ${true}    | ${'choose'} | ${false} | ${true}  | ${false}
    ${'first set-up'}  | ${false} | ${true}  | ${false} | ${false}   | ${'choose'} | ${false} | ${true}  | ${false}
    ${'editing'}       | ${true}  | ${true}  | ${true}  | ${true}    | ${'choose'} | ${true}  | ${true}  | ${false}
    ${'editing'}       | ${false} | ${true}  | ${true}  | ${true}    | ${'choose'} | ${true}  | ${true}  | ${false}
    ${'editing'}       | ${false} | ${true}  | ${true}  | ${false}   | ${'choose'} | ${false} | ${true}  | ${false}
  `(
    '$mode, current $current, track has one $hasCurrent: $action, confirm $confirm',
    ({ current, choosing, editing, hasCurrent, action, confirm, tryIt, note }) => {
      const situation = { current, choosing, editing, hasCurrent };
      expect(mainActionOf(situation)).toBe(action);
      expect(needsConfirmation(situation)).toBe(confirm);
      expect(canTry(current, choosing)).toBe(tryIt);
      expect(showsCurrentNote(current, choosing)).toBe(note);
    },
  );

});
