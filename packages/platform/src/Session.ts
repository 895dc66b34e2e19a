let current = 0;

/**
 * The signed-in session's number. The logout starts a new one, so a reply that arrives afterwards belongs
 * to an older number and its operation drops it instead of writing it into the new session's holders.
 */
export const Session = {
  get current(): number {
    return current;
  },

  /** Starts a new session number (the logout does). */
  next(): void {
    current += 1;
  },
};
