/** Says for which account background writes may run; only the account session moves it. */
export interface OwnerGate {
  /** Replaces the held owner (an account identifier, or none). */
  set(owner: string | null | undefined): void;
  /** The held owner, none at first. */
  readonly current: string | null;
  /** True only for a non-empty owner equal to the held one. Ask again right before each write. */
  allows(owner: string | null | undefined): boolean;
}

export function createOwnerGate(): OwnerGate {
  let held: string | null = null;
  return {
    set(owner) {
      held = owner ?? null;
    },
    get current() {
      return held;
    },
    allows(owner) {
      return typeof owner === 'string' && owner !== '' && owner === held;
    },
  };
}
