/*
 * Checks the owner gate through its setter, getter and question; each case builds a gate of its
 * own, so the held owner never carries over from one case to the next.
 */
import { createOwnerGate } from '@/state/ownerGate';

describe('createOwnerGate', () => {
  it('holds none at first and allows nothing', () => {
    const gate = createOwnerGate();
    expect(gate.current).toBeNull();
    expect(gate.allows('user-1')).toBe(false);
    expect(gate.allows(null)).toBe(false);
    expect(gate.allows(undefined)).toBe(false);
    expect(gate.allows('')).toBe(false);
  });

  it('allows only the held owner', () => {
    const gate = createOwnerGate();
    gate.set('user-1');
    expect(gate.current).toBe('user-1');
    expect(gate.allows('user-1')).toBe(true);
    expect(gate.allows('user-2')).toBe(false);
    expect(gate.allows(null)).toBe(false);
  });

  it('allows nothing after an empty or absent owner is set', () => {
    const gate = createOwnerGate();
    gate.set('user-1');
    // The gate holds an empty string as it is, not as null, so equality alone would let
    // `allows('')` through.
    gate.set('');
    expect(gate.allows('')).toBe(false);
    expect(gate.allows('user-1')).toBe(false);
    gate.set(null);
    expect(gate.current).toBeNull();
    expect(gate.allows('user-1')).toBe(false);
  });
});
